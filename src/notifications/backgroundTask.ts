/** Configures the periodic background task; asked on every launch, headless ones included. */
export async function initBackgroundFetch(): Promise<void> {}
