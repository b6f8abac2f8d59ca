/** Puts a clipped box's content back where it was drawn, should the platform have scrolled it. */
export type KeepUnscrolled = (box: unknown) => void;
