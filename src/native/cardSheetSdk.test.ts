// The web build's card SDK over a recording sheet: the guest's choice on the sheet and the
// handed-over payment give the results the SDK reports.
import { NoAmountToPayError, PaymentEvents, type CardSdkStart } from './cardSdkTypes';
import {
  createSheetCardSdk,
  type CardSheetChoice,
  type CardSheetOptions,
  type OpenCardSheet,
} from './cardSheetSdk';

const request: CardSdkStart = {
  merchantId: 'merchant',
  testMode: true,
  amount: { amount: 1490, currencyCode: 'NOK' },
  saveCardOnly: false,
};

/**
 * Builds the SDK over a recording sheet: each opening adds an entry to `shown`, whose flags follow
 * `showBusy` and `close`, and each reported name lands in `results`. When a test passes its own
 * `load`, the recording sheet is never opened.
 */
function setUp(load?: () => Promise<OpenCardSheet>) {
  const shown: { options: CardSheetOptions; busy: boolean; open: boolean }[] = [];
  const open: OpenCardSheet = (options) => {
    const sheet = { options, busy: false, open: true };
    shown.push(sheet);
    return {
      showBusy: () => {
        sheet.busy = true;
      },
      close: () => {
        sheet.open = false;
      },
    };
  };
  const sdk = createSheetCardSdk(load ?? (async () => open));
  const results: string[] = [];
  sdk.addResultListener((name) => results.push(name));
  // Results arrive on a later turn, as the SDK's do.
  const next = async (count: number) => {
    // A result is sent from a zero timeout, so this waits one timer turn at a time. If fewer than
    // `count` results ever come, the loop runs until the test times out.
    while (results.length < count) await new Promise((resolve) => setTimeout(resolve, 0));
    return [...results];
  };
  // Presses on the newest sheet; with no sheet opened yet it does nothing.
  const press = (choice: CardSheetChoice) => shown.at(-1)?.options.onChoice(choice);
  return { sdk, shown, results, next, press };
}

describe('the card SDK on a test sheet', () => {
  it.each([
    ['pay', PaymentEvents.FINISHED_SUCCESS],
    ['decline', PaymentEvents.FINISHED_GENERAL_ERROR],
  ] as const)(
    '%s: the payment is created first, then the handed-over payment ends in %s',
    async (choice, ending) => {
      const { sdk, shown, results, next, press } = setUp();
      await sdk.start(request);
      expect(shown[0]?.options).toMatchObject({ amount: request.amount, saveCardOnly: false });
      press(choice);
      // The press only schedules its result, so none may be there in the same turn.
      expect(results).toEqual([]);
      expect(await next(1)).toEqual([PaymentEvents.CREATE_PAYMENT]);
      expect(shown[0]).toMatchObject({ busy: true, open: true });
      // A second press while the payment is made changes nothing.
      press('cancel');
      // The first press was kept: "decline" ends the hand-over in an error, "pay" in success. The
      // cancel in between was dropped because a choice was already held.
      await sdk.completePayment('transaction', 'https://pay.test/redirect');
      expect(await next(2)).toEqual([PaymentEvents.CREATE_PAYMENT, ending]);
      expect(shown[0]?.open).toBe(false);
    },
  );

  it('cancel closes the sheet and reports the cancellation; a late hand-over reports nothing', async () => {
    const { sdk, shown, results, next, press } = setUp();
    await sdk.start({ ...request, storedCard: undefined });
    press('cancel');
    expect(await next(1)).toEqual([PaymentEvents.FINISHED_CANCELED]);
    expect(shown[0]?.open).toBe(false);
    // Cancelling cleared the held choice, so the hand-over returns before it reports.
    await sdk.completePayment('transaction', 'https://pay.test/redirect');
    // Gives a wrongly scheduled result time to arrive; without the wait the next check would pass
    // too early to notice it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(results).toEqual([PaymentEvents.FINISHED_CANCELED]);
  });

  it('a payment that could not be created closes the sheet', async () => {
    const { sdk, shown, press, next } = setUp();
    await sdk.start(request);
    press('pay');
    await next(1);
    // False means the app need not step back a screen itself.
    await expect(sdk.closeAfterFailure()).resolves.toBe(false);
    expect(shown[0]?.open).toBe(false);
  });

  it('a new start replaces an open sheet, whose presses then count for nothing', async () => {
    const { sdk, shown, results, next } = setUp();
    await sdk.start(request);
    await sdk.start({ ...request, saveCardOnly: true });
    expect(shown.map((sheet) => sheet.open)).toEqual([false, true]);
    // Calls the replaced sheet's handler directly, as `press` reaches only the newest one. Were it
    // still heard, CREATE_PAYMENT would come first in the results.
    shown[0]?.options.onChoice('pay');
    shown[1]?.options.onChoice('cancel');
    expect(await next(1)).toEqual([PaymentEvents.FINISHED_CANCELED]);
    expect(results).toHaveLength(1);
  });

  // NaN needs its own case: its type is number and `NaN <= 0` is false, so only the finite check
  // refuses it.
  it.each([
    ['no amount', undefined],
    ['0', { amount: 0, currencyCode: 'NOK' }],
    ['NaN', { amount: Number.NaN, currencyCode: 'NOK' }],
  ])('a payment with %s is refused, and no sheet opens', async (_case, amount) => {
    const { sdk, shown } = setUp();
    await expect(sdk.start({ ...request, amount })).rejects.toThrow(NoAmountToPayError);
    expect(shown).toEqual([]);
    // The same amount passes when only a card is stored, since `start` then skips the amount
    // check.
    await sdk.start({ ...request, amount, saveCardOnly: true });
    expect(shown).toHaveLength(1);
  });

  it('a sheet that cannot be loaded fails the start', async () => {
    const { sdk } = setUp(() => Promise.reject(new Error('chunk failed')));
    // `start` awaits the loader without catching, so the caller gets the loader's own error.
    await expect(sdk.start(request)).rejects.toThrow('chunk failed');
  });
});
