// An in-memory stand-in for expo-secure-store in tests, with its key rule and optional delays,
// so that tests can make the credential store slower than the key-value store.
export type MemorySecureStore = {
  entries: Map<string, string>;
  delays: { set: number; delete: number; get: number };
  failures: { set: boolean; delete: boolean; get: boolean };
  getItemAsync: jest.Mock<Promise<string | null>, [string]>;
  setItemAsync: jest.Mock<Promise<void>, [string, string]>;
  deleteItemAsync: jest.Mock<Promise<void>, [string]>;
  reset(): void;
};

function pause(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function checkKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export function memorySecureStore(): MemorySecureStore {
  const store: MemorySecureStore = {
    entries: new Map(),
    delays: { set: 0, delete: 0, get: 0 },
    failures: { set: false, delete: false, get: false },
    getItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      await pause(store.delays.get);
      if (store.failures.get) throw new Error('keychain unavailable');
      return store.entries.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      checkKey(key);
      await pause(store.delays.set);
      if (store.failures.set) throw new Error('keychain unavailable');
      store.entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      await pause(store.delays.delete);
      if (store.failures.delete) throw new Error('keychain unavailable');
      store.entries.delete(key);
    }),
    reset() {
      // In place: test files see these objects through a copied module namespace.
      store.entries.clear();
      Object.assign(store.delays, { set: 0, delete: 0, get: 0 });
      Object.assign(store.failures, { set: false, delete: false, get: false });
    },
  };
  return store;
}
