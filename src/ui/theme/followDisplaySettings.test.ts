/*
 * Runs the follower against a mocked `AccessibilityInfo`, so that each test decides when the
 * platform answers a read and when it reports a change. Results are read back from the shared
 * display settings.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { displaySettings, setDisplaySettings } from './displaySettings';
import { followDisplaySettings } from './followDisplaySettings';

type Listener = (on: boolean) => void;

// iOS calls it Increase Contrast, Android high-contrast text; each suite runs as one of them.
const [READ, EVENT] =
  Platform.OS === 'ios'
    ? (['isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'] as const)
    : (['isHighTextContrastEnabled', 'highTextContrastChanged'] as const);

let listeners: Map<string, Listener>;
/**
 * Set only when the contrast read is called, so a test must start the follower before it answers.
 */
let answerFirstRead: (on: boolean) => void;

beforeEach(() => {
  // The settings live in a module and outlast a test, so each one starts from false.
  setDisplaySettings({ moreContrast: false, reduceMotion: false });
  listeners = new Map();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) };
  }) as never);
  jest
    .spyOn(AccessibilityInfo, READ)
    .mockImplementation(() => new Promise((resolve) => (answerFirstRead = resolve)));
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

test('the first reads set the look, and a change on the device is followed until stopped', async () => {
  const stop = followDisplaySettings();
  answerFirstRead(true);
  // The answers are applied in promise callbacks, which run only once the test yields.
  await Promise.resolve();
  await Promise.resolve();
  expect(displaySettings()).toMatchObject({ moreContrast: true, reduceMotion: true });

  listeners.get(EVENT)?.(false);
  expect(displaySettings().moreContrast).toBe(false);

  stop();
  // Both subscriptions, contrast and motion, must be gone, not just the one used above.
  expect(listeners.size).toBe(0);
});

test('a change reported while the first read is under way is not undone by its late answer', async () => {
  followDisplaySettings();
  // The event says true before the older read answers false; a follower that took the last arrival
  // would end on false.
  listeners.get(EVENT)?.(true);
  answerFirstRead(false);
  await Promise.resolve();
  await Promise.resolve();
  expect(displaySettings().moreContrast).toBe(true);
});
