// The contrast ratio of two colours as WCAG 2 defines it, for the checks of the palettes.

/** The red, green and blue of an "rgb(...)" or "rgba(...)" text, or undefined for anything else. */
function channelsOf(colour: string): [number, number, number] | undefined {
  const parts = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(colour.trim());
  if (!parts) return undefined;
  return [Number(parts[1]), Number(parts[2]), Number(parts[3])];
}

function relativeLuminance([r, g, b]: [number, number, number]): number {
  const linear = (channel: number) => {
    const s = channel / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** From 1 (the same) to 21 (black on white); NaN when either is not an opaque rgb colour. */
export function contrastRatio(a: string, b: string): number {
  const [first, second] = [channelsOf(a), channelsOf(b)];
  if (!first || !second) return NaN;
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
