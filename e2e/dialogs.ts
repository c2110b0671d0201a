import type { Dialog, Page } from 'playwright-core';

/** Answers the next dialog (the next whose message matches `wanted`, if given) and yields its message. */
export type NextDialog = (accept: boolean, wanted?: RegExp) => Promise<string>;

/**
 * Answers the page's dialogs: a dialog the journey waits for through `nextDialog` is accepted or
 * dismissed as told; any other (such as the app offering the profile's language) is dismissed.
 */
export function answerDialogs(page: Page): NextDialog {
  let answer: ((dialog: Dialog) => boolean) | undefined;
  page.on('dialog', (dialog) => {
    if (!answer?.(dialog)) void dialog.dismiss();
  });
  return (accept, wanted) =>
    new Promise((resolve) => {
      answer = (dialog) => {
        const message = dialog.message();
        if (wanted && !wanted.test(message)) return false;
        answer = undefined;
        void (accept ? dialog.accept() : dialog.dismiss()).then(() => resolve(message));
        return true;
      };
    });
}
