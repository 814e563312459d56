/*
 * Loads the Firebase modules when a path is watched, then attaches a listener that passes on plain
 * values. Failures while loading or looking up the app go to `onError`, as listener errors do.
 */
import { posAppName } from '../firebase/types';
import type { RealtimeDatabase } from './types';

/** The Firebase JS SDK's Realtime Database of the app named "PVPos", never the default app's. */
export function createPosRealtimeDatabase(): RealtimeDatabase {
  return {
    watch(path, onValue, onError) {
      let isWatching = true;
      let stop: (() => void) | undefined;
      Promise.all([import('firebase/app'), import('firebase/database')])
        .then(([{ getApp }, sdk]) => {
          // Unsubscribed while the modules were loading: `stop` was still undefined then, so this
          // flag is what keeps the listener from being attached.
          if (!isWatching) return;
          const database = sdk.getDatabase(getApp(posAppName));
          stop = sdk.onValue(
            sdk.ref(database, path),
            (snapshot) => onValue(snapshot.val()),
            (error) => onError(error),
          );
        })
        .catch(onError);
      return () => {
        isWatching = false;
        stop?.();
      };
    },
  };
}
