/** What every platform file of the focus move provides; each one is typed by it. */
export interface MoveFocusApi {
  /** Moves the keyboard's focus, or the screen reader's, to a drawn element. */
  moveFocusTo(element: unknown): void;
}
