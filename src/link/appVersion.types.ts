/** What every platform file of the app's version provides; each one is typed by it. */
export interface AppVersionApi {
  /** The app's version as the platform reports it; undefined when it reports none. */
  readAppVersion(): string | undefined;
}
