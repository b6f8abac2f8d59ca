import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Drawn = { props: object; children?: (Drawn | string)[] | null };

const COLOUR_PROP = /colou?r$|^fill$|^stroke$/i;

function collect(value: unknown, into: Set<string>): void {
  if (!value || typeof value !== 'object') return;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string' && COLOUR_PROP.test(key)) into.add(entry);
  }
}

/** Every colour the drawn tree names, in its styles and in colour props (icons, pickers, sliders). */
export function coloursDrawn(): Set<string> {
  const found = new Set<string>();
  const visit = (node: Drawn | string | null) => {
    if (!node || typeof node === 'string') return;
    const { style, ...props } = node.props as { style?: unknown };
    collect(StyleSheet.flatten(style as never), found);
    collect(props, found);
    for (const child of node.children ?? []) visit(child);
  };
  const tree = screen.toJSON() as Drawn | Drawn[] | null;
  for (const node of Array.isArray(tree) ? tree : [tree]) visit(node);
  return found;
}
