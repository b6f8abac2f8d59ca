/*
 * Feeds connect errors and their timings to the detector of platform refusals, and checks its
 * verdict after each. The verdict is a flag kept in the module, which outlives a test.
 */
import { AT_ONCE_MS, localNetwork } from './localNetwork';

// Reporting an open connect is the way to reset that flag.
beforeEach(() => localNetwork.noteConnected());

// What the socket module reports for a connect that failed, and how soon.
test.each<[string, string, number, boolean]>([
  ["iOS's refusal, at once", 'No route to host', 3, true],
  [
    'the same from a host that took its time to be missed',
    'No route to host',
    AT_ONCE_MS + 1500,
    false,
  ],
  ["Node's name for it, at once", 'connect EHOSTUNREACH 10.0.0.9:60777', 2, true],
  ["Android's refused socket", 'connect failed: EPERM (Operation not permitted)', 4000, true],
  ['nothing listening', 'connect ECONNREFUSED 10.0.0.9:60777', 1, false],
  ['a connect that timed out', 'Connection timed out', 3000, false],
])('%s (%j after %i ms) is a refusal of the platform: %s', (_case, error, elapsed, refused) => {
  // "No route to host" counts at 3 ms but not at 2000, past the 500 ms limit; EPERM counts even at
  // 4000.
  localNetwork.noteFailedConnect(error, elapsed);
  expect(localNetwork.seemsRefused()).toBe(refused);
});

test('a connect that opens clears the refusal', () => {
  localNetwork.noteFailedConnect('No route to host', 1);
  // An ordinary failure leaves an earlier refusal standing.
  localNetwork.noteFailedConnect('connect ECONNREFUSED 10.0.0.9:60777', 1);
  expect(localNetwork.seemsRefused()).toBe(true);
  localNetwork.noteConnected();
  expect(localNetwork.seemsRefused()).toBe(false);
});
