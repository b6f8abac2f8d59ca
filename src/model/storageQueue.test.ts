/*
 * Hangs one store call at a time and checks that the queue gives up on the step at its deadline,
 * then runs the listing issued behind it. Lobby is stored on real timers, the clock is then faked
 * and moved across STORAGE_STEP_MS, and real timers return before the last read shows that Lobby's
 * login survived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Room, RoomStore } from './index';
import { STORAGE_STEP_MS } from './storageQueue';
import type { MemorySecureStore } from '../testing/memorySecureStore';

const secureStore = SecureStore as unknown as MemorySecureStore;
/**
 * Stays pending for good, so nothing but the deadline timer can end the step.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
  secureStore.reset();
});
afterEach(() => jest.useRealTimers());

const board = () => new Room({ name: 'Board', login: { username: 'b', password: 'pw2' } });

// Time is the behaviour here: a step that never completes, and the deadline that ends it.
describe('a storage step that never completes', () => {
  // The last column is what the listing must find: Board is listed although its credential write
  // hung, but not when its record write did.
  test.each<[string, () => void, () => Promise<unknown>, string[]]>([
    [
      'a credential write',
      () => secureStore.setItemAsync.mockImplementationOnce(never),
      () => Room.setRoom(board()),
      ['Board', 'Lobby'],
    ],
    [
      'a credential read',
      () => secureStore.getItemAsync.mockImplementationOnce(never),
      () => Room.getRoom('Lobby'),
      ['Lobby'],
    ],
    [
      'a record write',
      () => jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(never),
      () => Room.setRoom(board()),
      ['Lobby'],
    ],
  ])(
    '%s fails at its deadline, and what was issued after it runs',
    async (_name, hang, step, listed) => {
      await Room.setRoom(new Room({ name: 'Lobby', login: { username: 'a', password: 'pw' } }));
      // Faked before the step is issued, so that the deadline's setTimeout lands on the fake
      // clock.
      jest.useFakeTimers();
      hang();
      const hung = step();
      // Issued at once, as the home screen does; it waits for the step before it.
      let keys: string[] | undefined;
      void RoomStore.getRoomsKeys().then((found) => (keys = found));
      // At 9,900 ms the listing must still be waiting; 200 ms more passes the 10,000 ms deadline.
      await jest.advanceTimersByTimeAsync(STORAGE_STEP_MS - 100);
      expect(keys).toBeUndefined();
      await jest.advanceTimersByTimeAsync(200);
      expect(keys?.sort()).toEqual(listed);
      await expect(hung).resolves.toBeUndefined();
      jest.useRealTimers();
      jest.restoreAllMocks();
      expect((await Room.getRoom('Lobby'))?.getLogin()).toEqual({ username: 'a', password: 'pw' });
    },
  );
});
