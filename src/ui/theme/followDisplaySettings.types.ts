/** What every platform file of the display settings' follower provides; each one is typed by it. */
export interface FollowDisplaySettingsApi {
  /** Reads the person's contrast and motion settings and follows them; returns the stop. */
  followDisplaySettings(): () => void;
}
