/*
 * Tables of drags and releases for the swipe functions, as plain numbers with left negative. Many
 * rows sit just beside a limit, so a changed threshold, slop or clamp shows up as a failing case.
 */
import { dragPosition, isRowSwipe, restsOpen, revealScale } from './swipe';

/**
 * Half of this decides what counts as open: a row caught at -240 is beyond -160 and was open, one
 * caught at -80 was shut.
 */
const WIDTH = 320;

test.each([
  [0, 0],
  [30, 0],
  [-25, 0.25],
  [-50, 0.5],
  [-100, 1],
  [-260, 1],
])('dragged to %p the actions panel has grown to %p', (translationX, scale) => {
  expect(revealScale(translationX)).toBeCloseTo(scale);
});

test.each([
  // a tap that wobbles, a scroll of the list, and sideways moves either way
  [4, 3, false],
  [-10, 0, false],
  [-8, -40, false],
  [-20, -25, false],
  [-11, 0, true],
  [-30, 12, true],
  [25, -5, true],
])('a move of (%p, %p) is a swipe of the row: %p', (dx, dy, swipe) => {
  // The slop must be exceeded, so 10 is still a tap and 11 a swipe.
  expect(isRowSwipe(dx, dy)).toBe(swipe);
});

test.each([
  ['shut, dragged left', -60, 0, -60],
  ['shut, dragged right', 0, 0, 45],
  ['shut, dragged past its width', -WIDTH, 0, -500],
  ['open, pushed right', -WIDTH + 100, -WIDTH, 100],
  ['open, pushed further left', -WIDTH, -WIDTH, -30],
  ['open, pushed past shut', 0, -WIDTH, 400],
])('%s: the row follows the finger to %p', (_case, position, from, dx) => {
  // Open and pushed 400 to the right gives -320 + 400 = 80, which is held at 0.
  expect(dragPosition(from, dx, WIDTH)).toBe(position);
});

test.each([
  ['shut, let go short of the threshold', false, 0, -39, 0],
  ['shut, let go past the threshold', true, 0, -41, 0],
  ['shut, a quick short flick to the left', true, 0, -20, -0.5],
  ['shut, pulled left then flicked back', false, 0, -60, 1],
  ['shut, dragged right', false, 0, 80, 0],
  ['open, nudged right a little', true, -WIDTH, 30, 0],
  ['open, pushed right past the threshold', false, -WIDTH, 41, 0],
  ['open, a quick short flick to the right', false, -WIDTH, 15, 0.6],
  ['open, pushed left', true, -WIDTH, -50, 0],
  ['caught while shutting, near open', true, -WIDTH * 0.75, -10, 0],
  ['caught while shutting, near shut', false, -WIDTH * 0.25, 10, 0],
])('%s: rests open %p', (_case, open, from, dx, vx) => {
  // Speed counts for 50 ms: the flick of -20 at -0.5 makes -45 and opens, while -60 flicked back
  // at 1 makes -10 and stays shut.
  expect(restsOpen(from, dx, vx, WIDTH)).toBe(open);
});
