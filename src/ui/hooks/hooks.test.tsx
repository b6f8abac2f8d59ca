/*
 * Mounts small components around the bus and lifecycle hooks, emits on the shared eventBus, and
 * compares what the handlers and effects pushed into local arrays. Those arrays record order as
 * well as content, so one comparison covers both. The bus outlives each test, so its listeners are
 * cleared after every one. For the bus hooks, an emit after unmount must add nothing and the
 * listener count must return to zero.
 */
import { act, render, renderHook } from '../../testing/testingLibrary';

import { eventBus } from '../../link';

import { useEventBus, useEventBusOnDemand } from '../bus/useEventBus';
import { useFirstShown, useWhenFirstShown } from './useFirstShown';
import { useMounted } from './useMounted';

afterEach(() => eventBus.removeAllListeners());

describe('useEventBus', () => {
  test('hears its name while mounted, with the handler of the last render, and nothing after', async () => {
    const heard: string[] = [];
    const { rerender, unmount } = await renderHook(
      ({ tag }: { tag: string }) =>
        useEventBus('searchContacts', (text) => heard.push(`${tag} ${text}`)),
      { initialProps: { tag: 'first' } },
    );
    eventBus.emit('searchContacts', 'ann');
    // The listener registered at mount reads the handler through a ref, so this render changes the
    // tag for 'bob' without subscribing again.
    await rerender({ tag: 'second' });
    eventBus.emit('searchContacts', 'bob');
    // A new handler is no new subscription.
    expect(eventBus.listenerCount('searchContacts')).toBe(1);
    await unmount();
    eventBus.emit('searchContacts', 'cy');
    expect(heard).toEqual(['first ann', 'second bob']);
    expect(eventBus.listenerCount('searchContacts')).toBe(0);
  });

  test('a component subscribes in the order of its hooks, before the children it shows only later', async () => {
    const order: string[] = [];
    function Child() {
      useEventBus('Joined', () => order.push('child'));
      return null;
    }
    function Parent() {
      useEventBus('Joined', () => order.push('parent first'));
      useEventBus('Joined', () => order.push('parent second'));
      // Its state turns true in an effect, so Child mounts in a second render, after both parent
      // subscriptions. Rendered at once, Child's effect would run first and 'child' would head the
      // list.
      const shown = useFirstShown();
      return shown ? <Child /> : null;
    }
    await render(<Parent />);
    eventBus.emit('Joined');
    expect(order).toEqual(['parent first', 'parent second', 'child']);
  });
});

describe('useEventBusOnDemand', () => {
  test('hears nothing before start, then at once, once however often started, and nothing after unmount', async () => {
    const heard: string[] = [];
    const { result, unmount } = await renderHook(() => {
      const start = useEventBusOnDemand('Disconnected', () => heard.push('Disconnected'));
      useEventBus('Invite', () => start());
      return start;
    });
    // No listener exists yet, so this emit leaves no entry; the single one expected below comes
    // from the emit after 'Ann'.
    eventBus.emit('Disconnected');
    // Started inside one publication, it hears the next, before any render.
    eventBus.emit('Invite', 'Ann');
    eventBus.emit('Disconnected');
    // This call and the 'Bob' invite both find the subscription already held and return early,
    // which keeps the count at 1.
    result.current();
    eventBus.emit('Invite', 'Bob');
    expect(eventBus.listenerCount('Disconnected')).toBe(1);
    await unmount();
    eventBus.emit('Disconnected');
    expect(heard).toEqual(['Disconnected']);
    expect(eventBus.listenerCount('Disconnected')).toBe(0);
  });
});

describe('useMounted', () => {
  test('says true while mounted and false once unmounted', async () => {
    const { result, unmount } = await renderHook(() => useMounted());
    // Taken before the unmount on purpose: the function reads a ref, so the same one can answer
    // differently afterwards.
    const mounted = result.current;
    expect(mounted()).toBe(true);
    await unmount();
    expect(mounted()).toBe(false);
  });
});

describe('first shown', () => {
  test('the gate is closed in the first render only; the first-shown effect runs once', async () => {
    const gates: boolean[] = [];
    const runs: string[] = [];
    function Screen({ label }: { label: string }) {
      const shown = useFirstShown();
      // Pushed during render, so the array holds one entry for each time the component function
      // ran.
      gates.push(shown);
      useWhenFirstShown(() => {
        runs.push(label);
        return () => runs.push(`${label} gone`);
      });
      return null;
    }
    const { rerender, unmount } = await render(<Screen label="a" />);
    await act(async () => rerender(<Screen label="b" />));
    expect(gates[0]).toBe(false);
    expect(gates.slice(1)).not.toContain(false);
    expect(gates.length).toBeGreaterThan(1);
    await unmount();
    // No 'b' appears: the effect has empty dependencies, so the cleanup is still the closure made
    // when the label was 'a'.
    expect(runs).toEqual(['a', 'a gone']);
  });
});
