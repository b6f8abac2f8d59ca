// Whether each text drawn now would still show whole at a given font scale (the platform's text
// size: 2 is Android's 200%), estimated from the styles as the layout would give them: a line is
// 1.25 times the font size high; a character of Montserrat is about 0.72 of it wide in capitals
// and digits, 0.58 in small letters, 0.3 for a space or a mark. The box a text must fit is its
// nearest ancestor of a fixed width or height (points or percentages, resolved down from the
// window); inside a scrolling view it may grow downwards without end.
import { Dimensions, StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { MAX_FONT_SCALE } from '../ui/theme';
import { hostNodes, hostParent, textOf, type HostNode } from './hostTree';

type Axis = 'width' | 'height';

function styleOf(node: HostNode): ViewStyle & TextStyle {
  return (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle & TextStyle;
}

function charWidth(char: string): number {
  if (/[A-Z0-9@#%&MW]/.test(char)) return 0.72;
  if (/[a-z]/.test(char)) return 0.58;
  return 0.3;
}

function widthOf(text: string, size: number): number {
  let width = 0;
  for (const char of text) width += charWidth(char) * size;
  return width;
}

function padding(style: ViewStyle, axis: Axis): number {
  const [a, b, across] =
    axis === 'width'
      ? (['paddingLeft', 'paddingRight', 'paddingHorizontal'] as const)
      : (['paddingTop', 'paddingBottom', 'paddingVertical'] as const);
  const value = (key: 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom') => {
    const own = style[key] ?? style[across] ?? style.padding ?? 0;
    return typeof own === 'number' ? own : 0;
  };
  return value(a) + value(b);
}

function windowSize(axis: Axis): number {
  return Dimensions.get('window')[axis];
}

/** The size a host node's content gets along the axis: its own fixed size, or its parent's. */
function contentSize(node: HostNode | null, axis: Axis): number {
  if (!node) return windowSize(axis);
  const style = styleOf(node);
  const own = style[axis];
  let outer: number;
  if (typeof own === 'number') outer = own;
  else if (typeof own === 'string' && own.endsWith('%')) {
    outer = (parseFloat(own) / 100) * contentSize(hostParent(node), axis);
  } else outer = contentSize(hostParent(node), axis);
  return Math.max(0, outer - padding(style, axis));
}

function fixedAncestor(node: HostNode, axis: Axis): HostNode | null | 'scrolls' {
  for (let parent = hostParent(node); parent; parent = hostParent(parent)) {
    if (axis === 'height' && parent.type === 'RCTScrollView') return 'scrolls';
    const size = styleOf(parent)[axis];
    if (typeof size === 'number' || (typeof size === 'string' && size.endsWith('%'))) return parent;
  }
  return null;
}

/** Android's largest text size (200%) and iOS's largest accessibility size for body text. */
export const LARGEST_TEXT_SCALES = [2, 3.1];

/** The texts that would be cut (cut short, or running out of their box) at the font scale. */
export function textsCutAt(fontScale: number): string[] {
  const texts = hostNodes((node) => node.type === 'Text' && hostParent(node)?.type !== 'Text');
  if (texts.length === 0) throw new Error('no text is drawn');
  const cut: string[] = [];
  for (const node of texts) {
    const text = textOf(node).trim();
    if (!text) continue;
    const style = styleOf(node);
    const cap = node.props.maxFontSizeMultiplier as number | null | undefined;
    const scale =
      node.props.allowFontScaling === false
        ? 1
        : cap && cap >= 1
          ? Math.min(cap, fontScale)
          : fontScale;
    const size = (style.fontSize ?? 14) * scale;
    const lineHeight = style.lineHeight ? style.lineHeight * scale : size * 1.25;

    const across = fixedAncestor(node, 'width');
    const room = across === 'scrolls' ? windowSize('width') : contentSize(across, 'width');
    const width = room - padding(style, 'width');
    const longestWord = Math.max(...text.split(/\s+/).map((word) => widthOf(word, size)));
    const lines = Math.ceil(widthOf(text, size) / width);
    const maxLines = (node.props.numberOfLines as number | undefined) || Infinity;
    const breaksAnywhere = (style as { wordBreak?: string }).wordBreak === 'break-all';
    if (longestWord > width && !breaksAnywhere) cut.push(`${text}: a word is wider than its box`);
    else if (lines > maxLines) cut.push(`${text}: needs ${lines} lines, may take ${maxLines}`);

    const down = fixedAncestor(node, 'height');
    if (down === 'scrolls') continue;
    const height = contentSize(down, 'height');
    if (Math.min(lines, maxLines) * lineHeight > height) {
      cut.push(
        `${text}: ${Math.round(Math.min(lines, maxLines) * lineHeight)} high in ${Math.round(height)}`,
      );
    }
  }
  return cut;
}

/**
 * The texts and fields drawn now that would grow past MAX_FONT_SCALE: no cap of their own (nor one
 * from an enclosing text, which nested text takes on), or one above it, or 0, which lifts every cap.
 */
export function textsGrowingPastMax(): string[] {
  const capOf = (node: HostNode): unknown => {
    const own = node.props.maxFontSizeMultiplier as unknown;
    if (own !== undefined && own !== null) return own;
    const parent = hostParent(node);
    return node.type === 'Text' && parent?.type === 'Text' ? capOf(parent) : undefined;
  };
  return hostNodes((node) => node.type === 'Text' || node.type === 'TextInput').flatMap((node) => {
    const cap = capOf(node);
    if (typeof cap === 'number' && cap >= 1 && cap <= MAX_FONT_SCALE) return [];
    // A field by its name: what is typed in it may be a password.
    const what =
      node.type === 'Text' ? textOf(node) : `field ${String(node.props.accessibilityLabel)}`;
    return [`${what.trim() || node.type}: maxFontSizeMultiplier ${String(cap)}`];
  });
}
