import AsyncStorage from '@react-native-async-storage/async-storage';

/** Empty app storage but for the accepted terms, so that a test starts past the terms dialog. */
export async function freshStorage() {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('permission', JSON.stringify({ permission: true }));
}

/**
 * Holds every read of the record stored under `key` until the returned function is called, as a
 * slow store would; the store's order holds every later operation behind it too. `reached`
 * settles once the held record is first asked for.
 */
export function holdReadsOf(key: string): (() => void) & { reached: Promise<void> } {
  // The store is the package's own mock: its reads are swapped, then put back.
  const getItem = jest.mocked(AsyncStorage.getItem);
  const read = getItem.getMockImplementation();
  if (!read) throw new Error('the store has no reads to hold');
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let reach: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const holding: typeof read = async (asked, ...rest) => {
    if (asked === key) {
      reach();
      await released;
    }
    return read(asked, ...rest);
  };
  getItem.mockImplementation(holding);
  const releaseAll = () => {
    // Holds of other keys made since stay in place; once released, this one only passes on.
    if (getItem.getMockImplementation() === holding) getItem.mockImplementation(read);
    release();
  };
  return Object.assign(releaseAll, { reached });
}
