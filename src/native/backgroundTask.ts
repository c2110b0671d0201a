// The system's scheduler of periodic background work. A task must be defined when the code is
// loaded, so that a start without a user interface finds it. Each run is reported finished to
// the scheduler when its work ends, when it fails, or at once when the system cuts it short.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTasks } from './backgroundTaskTypes';

let cutShort: (() => void) | undefined;
let expiration: { remove: () => void } | undefined;

export const backgroundTasks: BackgroundTasks = {
  define(name, run) {
    TaskManager.defineTask(name, async () => {
      const expired = new Promise<void>((resolve) => {
        cutShort = resolve;
      });
      try {
        await Promise.race([run(), expired]);
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      } finally {
        cutShort = undefined;
      }
    });
  },

  async schedule(name, minimumIntervalMinutes) {
    try {
      expiration ??= BackgroundTask.addExpirationListener(() => cutShort?.());
    } catch {
      // Only iOS tells of a run cut short; elsewhere the system just stops it.
    }
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumIntervalMinutes });
  },
};
