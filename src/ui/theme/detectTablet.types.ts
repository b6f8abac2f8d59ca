/** What every platform file of the tablet test provides; each one is typed by it. */
export interface DetectTabletApi {
  /** Whether the device counts as a tablet, decided once at start. */
  detectTablet(): boolean;
}
