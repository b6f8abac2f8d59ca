/** What every platform file of the focus mark provides; each one is typed by it. */
export interface FocusMarkApi {
  /** Marks the focused control where the platform does not; once at start. */
  installFocusMark(): void;
}
