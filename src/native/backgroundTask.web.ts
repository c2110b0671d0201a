// The web build has no background scheduler: nothing runs while the page is closed.
import type { BackgroundTasks } from './backgroundTaskTypes';

export const backgroundTasks: BackgroundTasks = {
  define: () => {},
  schedule: async () => {},
};
