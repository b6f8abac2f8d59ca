// The accessibility engine run on a screen as an auditor runs it: the WCAG 2.0 and 2.1 A and AA
// rules. A critical or serious finding fails, except colour contrast between two colours of the
// app's own palette, which is kept as it is and only recorded.
import type { Page, TestInfo } from '@playwright/test';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { palette } from '../src/ui/theme/palette';
import { ARTIFACTS_DIR, expect } from './fixtures';
import { dialogsSettled } from './rooms';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);
// The incoming call's Answer button carries the one colour the app draws outside the palette.
const ANSWER_COLOR = 'rgb(0, 62, 94)';

interface AxeNode {
  target: unknown[];
  html: string;
  impact?: string | null;
  any: { data?: unknown }[];
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  fontSize?: string;
  fontWeight?: string;
}

/** A palette contrast pair as the engine found it on a screen. */
export interface ContrastFinding {
  screen: string;
  foreground: string;
  background: string;
  ratio: number;
  fontSize?: string;
  fontWeight?: string;
  html: string;
}

/** "rgb(250, 100, 0)" as the engine writes it: "#fa6400". */
function hexOf(rgb: string): string | undefined {
  const parts = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(rgb.trim());
  if (!parts || (parts[4] !== undefined && Number(parts[4]) !== 1)) return undefined;
  return `#${parts
    .slice(1, 4)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;
}

const PALETTE_NAME = new Map<string, string>();
for (const [name, value] of Object.entries(palette)) {
  const hex = hexOf(value);
  if (hex) PALETTE_NAME.set(hex, name);
}
PALETTE_NAME.set(hexOf(ANSWER_COLOR)!, 'Answer button');

/** The palette's name of a colour the engine reports, or the colour itself. */
const colourName = (hex: string | undefined) =>
  (hex && PALETTE_NAME.get(hex.toLowerCase())) ?? hex ?? 'unknown';

const isPaletteColour = (hex: string | undefined) =>
  hex !== undefined && PALETTE_NAME.has(hex.toLowerCase());

function contrastOf(node: AxeNode): ContrastData {
  return (node.any.find((check) => check.data && typeof check.data === 'object')?.data ??
    {}) as ContrastData;
}

async function runAxe(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // The app's page allows only its own scripts; the engine goes in the way the test's own code does.
    await page.evaluate(await fs.readFile(AXE_SOURCE, 'utf8'));
  }
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    return results.violations;
  }, WCAG_TAGS);
}

/**
 * One line per finding that fails: the rule, its impact and where. Strict, every finding fails,
 * palette contrast too (the more-contrast look promises all of it).
 */
function blockingFindings(violations: AxeViolation[], strict = false): string[] {
  const lines: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? '';
      if (strict) {
        lines.push(`${violation.id} (${impact}): ${violation.help} at ${node.html.slice(0, 160)}`);
        continue;
      }
      if (!BLOCKING.has(impact)) continue;
      if (violation.id === 'color-contrast') {
        const { fgColor, bgColor } = contrastOf(node);
        if (isPaletteColour(fgColor) && isPaletteColour(bgColor)) continue;
      }
      lines.push(`${violation.id} (${impact}): ${violation.help} at ${node.html.slice(0, 160)}`);
    }
  }
  return lines;
}

/** Collects what one journey's screens show of the palette's weak pairs. */
export class AccessibilityAudit {
  private readonly contrast: ContrastFinding[] = [];

  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
    /** Every finding fails, palette contrast included. */
    private readonly strict = false,
  ) {}

  /** Runs the engine on the screen as it is now; a blocking finding fails the journey. */
  async check(screen: string): Promise<void> {
    // Check what stays on screen, not a dialog still fading in.
    await dialogsSettled(this.page);
    const violations = await runAxe(this.page);
    for (const violation of violations.filter((v) => v.id === 'color-contrast')) {
      for (const node of violation.nodes) {
        const data = contrastOf(node);
        if (!isPaletteColour(data.fgColor) || !isPaletteColour(data.bgColor)) continue;
        this.contrast.push({
          screen,
          foreground: colourName(data.fgColor),
          background: colourName(data.bgColor),
          ratio: data.contrastRatio ?? 0,
          fontSize: data.fontSize,
          fontWeight: data.fontWeight,
          html: node.html.slice(0, 200),
        });
      }
    }
    expect
      .soft(blockingFindings(violations, this.strict), `accessibility of ${screen}`)
      .toEqual([]);
  }

  /** Leaves the palette pairs found below the contrast rule beside the journey's screenshot. */
  async record(): Promise<void> {
    const name = this.testInfo.titlePath
      .slice(1)
      .join(' ')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .toLowerCase();
    const file = path.join(ARTIFACTS_DIR, this.testInfo.project.name, `${name}.contrast.json`);
    await fs.mkdir(path.dirname(file), { recursive: true });
    await fs.writeFile(file, JSON.stringify(this.contrast, null, 2));
  }
}
