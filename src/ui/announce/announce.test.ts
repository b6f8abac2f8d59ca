/*
 * Tests announcing on the phones: sentences sent at once by announce, and values that
 * useAnnounceWhenSettled holds back until they stop changing, both read from one shared mock.
 */
import { renderHook } from '../../testing/testingLibrary';
import { AccessibilityInfo } from 'react-native';

import { announce } from './announce';
import { SETTLE_MS, useAnnounceWhenSettled } from './useAnnounceWhenSettled';

const spoken = AccessibilityInfo.announceForAccessibility as jest.Mock;
beforeEach(() => spoken.mockClear());

test('on the phones a sentence goes to the platform announcement, an empty one nowhere', () => {
  announce('Call connected');
  announce('');
  expect(spoken.mock.calls).toEqual([['Call connected']]);
});

test('a value said when settled is said once, as it ended, and never after its screen is gone', async () => {
  jest.useFakeTimers();
  try {
    const { result, unmount } = await renderHook(() => useAnnounceWhenSettled());
    result.current('Volume 15%');
    jest.advanceTimersByTime(SETTLE_MS - 200);
    result.current('Volume 30%');
    // The second value restarted the wait, so the 200 ms left over from the first no longer count
    // and this stops 1 ms short.
    jest.advanceTimersByTime(SETTLE_MS - 1);
    expect(spoken).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(spoken.mock.calls).toEqual([['Volume 30%']]);

    result.current('Volume 45%');
    await unmount();
    jest.advanceTimersByTime(10 * SETTLE_MS);
    expect(spoken.mock.calls).toEqual([['Volume 30%']]);
  } finally {
    // Restored even when an expectation throws, so fake timers don't outlive this test.
    jest.useRealTimers();
  }
});
