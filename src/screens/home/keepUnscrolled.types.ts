/** Puts a clipped box's content back where it was drawn, should the platform have scrolled it. */
type KeepUnscrolled = (box: unknown) => void;

/** What every platform file of the box's unscrolling provides; each one is typed by it. */
export interface KeepUnscrolledApi {
  keepUnscrolled: KeepUnscrolled;
}
