// The first screen waits for the typeface's Latin files. Named in the page, they come beside the
// script instead of after it has run.
import { promises as fs } from 'node:fs';
import path from 'node:path';

/** A Latin file of one weight as the export names it: montserrat-latin-400-normal.<hash>.woff2. */
const FIRST_SCREEN_FONT = /-latin-\d{3}-normal\.[0-9a-f]+\.woff2$/;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : [full];
    }),
  );
  return nested.flat();
}

/**
 * Adds a preload link for each first-screen font file of the export to its index.html, once.
 * Returns the paths the page now preloads.
 */
export async function addFontPreloads(distDir: string): Promise<string[]> {
  const pagePath = path.join(distDir, 'index.html');
  const page = await fs.readFile(pagePath, 'utf8');
  const hrefs = (await filesUnder(path.join(distDir, 'assets')))
    .filter((file) => FIRST_SCREEN_FONT.test(file))
    .map((file) => '/' + path.relative(distDir, file).split(path.sep).join('/'))
    .sort();
  const links = hrefs
    .filter((href) => !page.includes(`href="${href}"`))
    // Fonts are fetched in CORS mode; a preload without crossorigin would be fetched twice.
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  if (links.length > 0) {
    await fs.writeFile(pagePath, page.replace(/<\/head>/i, `${links.join('')}</head>`));
  }
  return hrefs;
}
