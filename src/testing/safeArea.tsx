// Whether what a user can press or type into lies inside the safe area, read from the drawn tree:
// each control must sit within padding, down from the window, at least as deep as the insets.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hostNodes, hostParent, type HostNode } from './hostTree';

/** Android's three-button navigation bar at the bottom, a notched phone held sideways at the sides. */
const INSETS = { top: 47, right: 47, bottom: 48, left: 47 };

export function SafeAreaOf({
  children,
  width = 390,
  height = 844,
}: {
  children: ReactNode;
  width?: number;
  height?: number;
}) {
  return (
    <SafeAreaProvider initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width, height } }}>
      {children}
    </SafeAreaProvider>
  );
}

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'combobox',
  'checkbox',
  'switch',
  'adjustable',
  'slider',
  'search',
  'tab',
  'menuitem',
]);

function isControl(node: HostNode): boolean {
  const role = (node.props.accessibilityRole ?? node.props.role) as string | undefined;
  return (role !== undefined && CONTROL_ROLES.has(role)) || node.type === 'TextInput';
}

type Edge = 'Top' | 'Right' | 'Bottom' | 'Left';
const EDGES: Edge[] = ['Top', 'Right', 'Bottom', 'Left'];

function paddingOf(style: ViewStyle, edge: Edge): number {
  const across = edge === 'Top' || edge === 'Bottom' ? 'paddingVertical' : 'paddingHorizontal';
  const value = style[`padding${edge}`] ?? style[across] ?? style.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/** The padding between the window and the node on each edge, the node's own left out. */
function depthOf(node: HostNode): Record<Edge, number> {
  const depth = { Top: 0, Right: 0, Bottom: 0, Left: 0 };
  let child = node;
  for (let parent = hostParent(node); parent; child = parent, parent = hostParent(parent)) {
    // An absolutely placed child stands on its parent's edge, whatever the parent's padding.
    const childStyle = (StyleSheet.flatten(child.props.style) ?? {}) as ViewStyle;
    if (childStyle.position === 'absolute') continue;
    const style = (StyleSheet.flatten(parent.props.style) ?? {}) as ViewStyle;
    for (const edge of EDGES) depth[edge] += paddingOf(style, edge);
  }
  return depth;
}

function nameOf(node: HostNode): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'] ?? node.props.placeholder;
  if (typeof label === 'string') return label;
  const texts = hostNodes((child) => child.type === 'Text', node).flatMap((child) =>
    child.children.filter((part) => typeof part === 'string'),
  );
  return texts.join(' ') || String(node.type);
}

/**
 * The controls drawn now that reach under the insets: at a side, or at both the top and the bottom
 * (the header keeps to the top, everything else to the bottom).
 */
export function controlsOutsideSafeArea(): string[] {
  const controls = hostNodes(isControl);
  if (controls.length === 0) throw new Error('no control is drawn');
  return controls
    .filter((node) => {
      const depth = depthOf(node);
      const sides = depth.Left >= INSETS.left && depth.Right >= INSETS.right;
      return !(sides && (depth.Bottom >= INSETS.bottom || depth.Top >= INSETS.top));
    })
    .map(nameOf);
}
