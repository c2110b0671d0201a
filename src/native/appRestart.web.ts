/** The web build restarts by loading the page again. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
