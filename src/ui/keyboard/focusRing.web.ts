// Where the focus mark is drawn, and whether at all. The mark stands outside a control; where a
// box around it clips what lies outside (a room row hiding its actions, a scrolling list) it is
// drawn inside the control's edge instead, so that it is always seen whole. It shows only once a
// key has been used, as browsers do for :focus-visible, also for the focus a dialog takes.

/** The mark's width beyond the control's edge: the outline's offset and width. */
export const RING_REACH = 5;

export const RING_INSIDE = 'data-focus-ring-inside';
export const KEYS_USED = 'data-keys-used';

function reachesOut(
  box: DOMRect,
  clip: { left: number; top: number; right: number; bottom: number },
) {
  return (
    box.left - RING_REACH < clip.left ||
    box.top - RING_REACH < clip.top ||
    box.right + RING_REACH > clip.right ||
    box.bottom + RING_REACH > clip.bottom
  );
}

function clipsAround(element: Element): boolean {
  const box = element.getBoundingClientRect();
  // The window clips too: a control on its edge.
  const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  if (reachesOut(box, view)) return true;
  for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    if (reachesOut(box, at.getBoundingClientRect())) return true;
  }
  return false;
}

// A control may still be moving when it takes the focus (the browser scrolls it into view, a
// room row opens to show it), so its place is looked at again for some frames.
const SETTLE_FRAMES = 40;
let frame: number | undefined;

function placeRing(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  if (frame !== undefined) cancelAnimationFrame(frame);
  let left = SETTLE_FRAMES;
  const look = () => {
    frame = undefined;
    if (document.activeElement !== target) return;
    target.toggleAttribute(RING_INSIDE, clipsAround(target));
    if (--left > 0) frame = requestAnimationFrame(look);
  };
  look();
}

function keyUsed(event: KeyboardEvent): void {
  // A modifier alone, or a shortcut of the browser's, says nothing of how the user moves around.
  if (event.metaKey || event.ctrlKey || event.altKey) return;
  document.documentElement.setAttribute(KEYS_USED, '');
}

function pointerUsed(): void {
  document.documentElement.removeAttribute(KEYS_USED);
}

export function followFocusRing(): void {
  document.addEventListener('focusin', placeRing, true);
  document.addEventListener('keydown', keyUsed, true);
  document.addEventListener('pointerdown', pointerUsed, true);
}
