/** The system's scheduler of periodic background work. */
export interface BackgroundTasks {
  /** Defines the task; must be called when the code is loaded. */
  define(name: string, run: () => Promise<void>): void;
  /** Schedules the task, at most once per `minimumIntervalMinutes`, also after termination. */
  schedule(name: string, minimumIntervalMinutes: number): Promise<void>;
}
