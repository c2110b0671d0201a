import type { Dialog, Page } from 'playwright-core';

/**
 * Answers the page's dialogs: a dialog the journey waits for through `nextDialog` is accepted or
 * dismissed as told; any other (such as the app offering the profile's language) is dismissed.
 */
export function answerDialogs(page: Page): (accept: boolean) => Promise<string> {
  let answer: ((dialog: Dialog) => void) | undefined;
  page.on('dialog', (dialog) => {
    if (answer) answer(dialog);
    else void dialog.dismiss();
  });
  return (accept) =>
    new Promise((resolve) => {
      answer = (dialog) => {
        answer = undefined;
        const message = dialog.message();
        void (accept ? dialog.accept() : dialog.dismiss()).then(() => resolve(message));
      };
    });
}
