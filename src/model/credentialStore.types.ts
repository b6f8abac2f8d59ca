/** Room passwords, kept apart from the room records; each platform file is typed by this. */
export interface CredentialStoreApi {
  /** Undefined when none is stored. */
  readSecret(roomName: string): Promise<string | undefined>;
  writeSecret(roomName: string, secret: string): Promise<void>;
  deleteSecret(roomName: string): Promise<void>;
}
