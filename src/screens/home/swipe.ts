// The room row's swipe as numbers: where a drag puts the row, how far the actions panel has grown,
// and where the row comes to rest when the finger lifts.

/** The actions panel reaches full size once the row has been dragged this far to the left. */
export const FULL_REVEAL_DRAG = 100;
/** A release this far past where the row rests (speed included) moves it to the other rest. */
const SETTLE_THRESHOLD = 40;
/** How far a finger travels sideways before the move counts as a swipe rather than a tap. */
const SWIPE_SLOP = 10;
/** Units of travel a release's speed (units per ms) adds, so that a quick flick settles too. */
const TOSS_MS = 50;

/** The actions panel's size for a row dragged to `translationX`: nothing at rest, full from 100 left. */
export function revealScale(translationX: number): number {
  return Math.min(1, Math.max(0, -translationX / FULL_REVEAL_DRAG));
}

/** Whether a move of (dx, dy) from the touch's start is a sideways swipe of the row. */
export function isRowSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
}

/**
 * Where the row stands while dragged `dx` from where the drag began (`from`): it follows the finger
 * between shut (0) and wholly open (minus the row's width), never further.
 */
export function dragPosition(from: number, dx: number, width: number): number {
  return Math.min(0, Math.max(-width, from + dx));
}

/**
 * Whether the row rests open once a drag of `dx` from `from` ends at speed `vx` (units per ms):
 * a shut row opens when pulled left past the threshold, an open one shuts when pushed right past it.
 */
export function restsOpen(from: number, dx: number, vx: number, width: number): boolean {
  const travel = dx + vx * TOSS_MS;
  const wasOpen = width > 0 && from <= -width / 2;
  return wasOpen ? travel < SETTLE_THRESHOLD : travel < -SETTLE_THRESHOLD;
}
