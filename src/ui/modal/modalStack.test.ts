/*
 * Replays show and hide calls on a new ModalStack and checks which request current() returns after
 * the last one. A second test counts how often a subscriber is called. Nothing is rendered, so the
 * order of overlays is tested apart from ModalHost.
 */
import { ModalStack } from './modalStack';

type Op = ['show', string, boolean] | ['hide', string];

// Steps, then the overlay drawn: an urgent one over all, else the one opened last.
test.each<[string, Op[], string | undefined]>([
  ['nothing asked', [], undefined],
  ['one overlay', [['show', 'camera', false]], 'camera'],
  [
    'the later of two',
    [
      ['show', 'camera', false],
      ['show', 'calling', false],
    ],
    'calling',
  ],
  [
    'an urgent one over a later one',
    [
      ['show', 'invite', true],
      ['show', 'camera', false],
    ],
    'invite',
  ],
  [
    'the one beneath once the top one hides',
    [
      ['show', 'camera', false],
      ['show', 'invite', true],
      ['hide', 'invite'],
    ],
    'camera',
  ],
  [
    'an update keeps its place',
    [
      ['show', 'camera', false],
      ['show', 'calling', false],
      ['show', 'camera', false],
    ],
    'calling',
  ],
  [
    'nothing once all hide',
    [
      ['show', 'camera', false],
      ['hide', 'camera'],
    ],
    undefined,
  ],
])('%s', (_case, ops, shown) => {
  const stack = new ModalStack();
  for (const op of ops) {
    // The id doubles as the content, since only the id is compared. Showing camera again with the
    // same urgency keeps its opened number 1, so calling with 2 stays on top.
    if (op[0] === 'show') stack.show(op[1], op[2], op[1]);
    else stack.hide(op[1]);
  }
  expect(stack.current()?.id).toBe(shown);
});

test('listeners hear each change and nothing after they leave', () => {
  const stack = new ModalStack();
  const heard = jest.fn();
  const leave = stack.subscribe(heard);
  stack.show('camera', false, null);
  stack.hide('camera');
  stack.hide('camera');
  leave();
  stack.show('camera', false, null);
  // The show and the first hide count; the second hide finds nothing to delete, and the last show
  // comes after leave().
  expect(heard).toHaveBeenCalledTimes(2);
});
