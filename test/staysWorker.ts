// The stays worker on a restored store, for the stand-in's signed-in guest with a set of stays.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAccessToken } from '../src/api/secureStorage';
import { myStaysWorker } from '../src/features/mystays/sagas';
import { seedPlain, seedSecure } from './persisted';
import { startRecordingStore } from './recordingStore';
import { until } from './scriptedServer';
import type { withStandInBackend } from './standInBackend';

/**
 * The `start` of a test file that runs the stays worker against its stand-in: each test begins
 * from a reset stand-in and empty stores, and its store writes nothing once it has ended.
 */
export function staysWorkerOn({
  control,
  calls,
  guestToken,
}: ReturnType<typeof withStandInBackend>) {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await control('reset');
  });
  const started: Awaited<ReturnType<typeof startRecordingStore>>[] = [];
  afterEach(async () => {
    for (const app of started.splice(0)) {
      await app.persistor.flush();
      app.persistor.pause();
    }
  });

  return async function start({ set = 'guest', hotels }: { set?: string; hotels?: object } = {}) {
    await control('stays', { set });
    await setAccessToken(guestToken());
    await seedPlain('LoginState', { isAuthorized: true });
    await seedSecure('MyProfileState', { vuvuzProfileId: 'V-1001', currency: 'NOK' });
    if (hotels) await seedPlain('DestinationState', { hotels });
    const app = await startRecordingStore(myStaysWorker);
    started.push(app);
    const stays = () => app.store.getState().myStays.stays;
    const stay = (id: string) => stays().find((candidate) => candidate.reservationId === id);
    const paths = async () =>
      (await calls()).map(
        (call) => `${call.method} ${call.url.split('?')[0]?.replace('/api/', '')}`,
      );
    const settled = (type: string, count = 1) =>
      until(() => app.types().filter((seen) => seen === type).length >= count);
    return { ...app, stays, stay, paths, settled };
  };
}
