import appConfig from '../../app.json';
import type { RoomLink } from './DalvexRoom';

function versionWith(nativeVersion: string | null): Promise<string> {
  let link: RoomLink | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: nativeVersion }));
    // The platform's view of the app config, as an exported build carries it.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { version: appConfig.expo.version } },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per platform stand-in
    link = require('./DalvexRoom').DalvexRoom;
  });
  return link!.getcurrentVersionApp();
}

test('the installed build reports its own version', async () => {
  expect(JSON.parse(await versionWith('2.4.1'))).toEqual({ versionName: '2.4.1' });
});

test("without a native version the app config's version is reported", async () => {
  expect(JSON.parse(await versionWith(null))).toEqual({ versionName: appConfig.expo.version });
});
