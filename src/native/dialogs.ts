// How many dialogs have been put in front so far, kept apart from the alert adapters so that a
// stand-in of those does not take the count away from the buttons that read it.
let dialogs = 0;

/** A dialog has been put in front (on the web: answered, as the browser's blocks the page). */
export function countDialog(): void {
  dialogs += 1;
}

/** A press after a dialog is a new decision of the guest's, never a double tap. */
export const dialogCount = (): number => dialogs;
