export type Orientation = '' | 'PORTRAIT' | 'LANDSCAPE';

// A square screen counts as portrait.
export function orientationOf(size: { width: number; height: number }): 'PORTRAIT' | 'LANDSCAPE' {
  return size.height >= size.width ? 'PORTRAIT' : 'LANDSCAPE';
}
