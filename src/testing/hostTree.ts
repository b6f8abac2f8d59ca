// The drawn tree as the platform gets it: host elements only (View, Text, Modal, ...). The test
// renderer's tree also holds every component between them, whose props would count twice.
import { screen } from '@testing-library/react-native';
import type { ElementType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

/** A node of the tree; a host element's type is the platform's name for it ('View', 'Modal'). */
export type HostNode = Omit<ReactTestInstance, 'type'> & { readonly type: string | ElementType };

function isHost(node: HostNode): boolean {
  return typeof node.type === 'string';
}

/** The host elements under a node (the whole drawn tree by default) that match. */
export function hostNodes(
  matches: (node: HostNode) => boolean,
  // The renderer's own root: the first host element alone would miss its siblings.
  root: HostNode = screen.UNSAFE_root,
): HostNode[] {
  return root.findAll((node) => isHost(node) && matches(node));
}

/** The nearest host element above a node. */
export function hostParent(node: HostNode): HostNode | null {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent;
}

/** The strings a node draws, its nested texts included, in order. */
export function textOf(node: HostNode): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** The host elements right under a node, through any components between. */
export function hostChildren(node: HostNode): HostNode[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}
