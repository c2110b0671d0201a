// The web build has no background scheduler: nothing runs while the page is closed.
export const backgroundTasks = {
  define(_name: string, _run: () => Promise<void>): void {},
  async schedule(_name: string, _minimumIntervalMinutes: number): Promise<void> {},
};
