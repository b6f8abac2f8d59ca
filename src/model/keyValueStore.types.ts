interface KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What every platform file of the store provides; each one is typed by it. */
export interface KeyValueStoreApi {
  keyValueStore: KeyValueStore;
}
