/** Which home-screen checks keep their connection; each platform file provides it. */
export interface CheckKeepingApi {
  /** How many rooms, from the top of the list, keep their check's connection; all when none. */
  KEPT_CHECK_ROOMS: number | undefined;
}
