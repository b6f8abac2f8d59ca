// Testing Library as the suites use it: rendering, re-rendering, unmounting and every event are
// awaited and wait for the updates they start (effects, settled promises), as on a device, where a
// tap's storage write or a screen's first read lands before the next thing a person does.
import {
  fireEventAsync,
  renderAsync,
  renderHookAsync,
  screen,
  waitFor,
  within,
  type RenderAsyncOptions,
  type RenderHookOptions,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { textOf, type HostNode } from './hostTree';

export * from '@testing-library/react-native';

function typeName(type: ReactTestInstance['type'] | string): string {
  if (typeof type === 'string') return type;
  return type.displayName ?? type.name ?? 'Component';
}

/**
 * An element as Jest's messages print it: its type, its label and its texts. Left alone, Jest
 * prints everything beneath it down through React's own records, which makes a message unreadable
 * and costs a tenth of a second each time a check inside waitFor fails while it waits.
 */
function printed(this: ReactTestInstance): string {
  const label = this.props.accessibilityLabel ?? this.props['aria-label'];
  const text = textOf(this);
  return `<${typeName(this.type)}${label === undefined ? '' : ` "${label}"`}>${text}`;
}

function printElementsShort(root: ReactTestInstance) {
  const elements = Object.getPrototypeOf(root) as object;
  if (!Object.hasOwn(elements, 'toJSON')) {
    Object.defineProperty(elements, 'toJSON', { value: printed });
  }
}

export async function render<T>(element: ReactElement<T>, options?: RenderAsyncOptions) {
  const result = await renderAsync(element, options);
  printElementsShort(result.UNSAFE_root);
  return { ...result, rerender: result.rerenderAsync, unmount: result.unmountAsync };
}

export async function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: RenderHookOptions<NoInfer<Props>>,
) {
  const { result, rerenderAsync, unmountAsync } = await renderHookAsync(hook, options);
  return { result, rerender: rerenderAsync, unmount: unmountAsync };
}

type Layout = { x: number; y: number; width: number; height: number };
type EventName = Parameters<typeof fireEventAsync>[1];
// Any node of the tree, also one reached through the host-tree helpers.
const asInstance = (element: HostNode) => element as ReactTestInstance;

export const fireEvent = Object.assign(
  (element: HostNode, eventName: EventName, ...data: unknown[]) =>
    fireEventAsync(asInstance(element), eventName, ...data),
  {
    press: (element: HostNode, ...data: unknown[]) =>
      fireEventAsync.press(asInstance(element), ...data),
    changeText: (element: HostNode, ...data: unknown[]) =>
      fireEventAsync.changeText(asInstance(element), ...data),
    scroll: (element: HostNode, ...data: unknown[]) =>
      fireEventAsync.scroll(asInstance(element), ...data),
    /** The size the platform gives a view, as its layout event carries it. */
    layout: (element: HostNode, layout: Layout) =>
      fireEventAsync(asInstance(element), 'layout', { nativeEvent: { layout } }),
  },
);

const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * The elements of a role and name, those kept from assistive technology included (a covered
 * screen, a copy for touch only). The role query, told to include them, still looks for the name
 * only among what is not hidden, and so never finds a hidden element by name.
 */
export function queryAllByRoleHiddenToo(role: string, name: string): ReactTestInstance[] {
  return screen.queryAllByRole(role, HIDDEN_TOO).filter((element) => {
    const inside = within(element);
    return (
      inside.queryAllByLabelText(name, HIDDEN_TOO).length > 0 ||
      inside.queryAllByText(name, HIDDEN_TOO).length > 0
    );
  });
}

/** The one element of a role and name, hidden or not, once it is drawn. */
export function findByRoleHiddenToo(role: string, name: string): Promise<ReactTestInstance> {
  return waitFor(() => {
    const found = queryAllByRoleHiddenToo(role, name);
    if (found.length !== 1) throw new Error(`${found.length} elements of role ${role}: ${name}`);
    return found[0];
  });
}
