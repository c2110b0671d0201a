// The web build's stand-in for the card SDK's screens: a sheet over the page, drawn with the
// page's own elements, that says plainly it is a test and takes no card.
import type { CardSheet, CardSheetChoice, CardSheetOptions } from './cardSheetSdk';

/**
 * The dialog takes its accessible name and description from the elements with these ids, so each
 * must be unique in the page.
 */
const TITLE_ID = 'card-test-sheet-title';
const TEXT_ID = 'card-test-sheet-text';

// Colours chosen for contrast well above 4.5:1 on white.
const INK = '#1a1a1a';
const ACCENT = '#1d4ed8';
const WARNING = '#8a2c0d';

/**
 * Text is set as `textContent`, so a card brand or currency code from outside shows as plain
 * characters and is never parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  Object.assign(created.style, style);
  if (text !== undefined) created.textContent = text;
  return created;
}

/**
 * Formats in English, so 1490 with "NOK" reads as NOK 1,490.00; a missing amount counts as 0.
 */
function amountText(amount: CardSheetOptions['amount']): string {
  const sum = amount?.amount ?? 0;
  const currency = amount?.currencyCode ?? '';
  try {
    return new Intl.NumberFormat('en', { style: 'currency', currency }).format(sum);
  } catch {
    // `Intl.NumberFormat` throws on a currency code that is not well formed, a missing one
    // included. The sheet must still open, so 1490 without a code shows as "1490", the trailing
    // space trimmed.
    return `${sum} ${currency}`.trim();
  }
}

function choiceButton(label: string, primary: boolean, onPress: () => void): HTMLButtonElement {
  const button = element('button', {
    display: 'block',
    width: '100%',
    marginTop: '12px',
    padding: '12px 16px',
    borderRadius: '8px',
    border: `2px solid ${primary ? ACCENT : INK}`,
    background: primary ? ACCENT : '#ffffff',
    color: primary ? '#ffffff' : INK,
    font: 'inherit',
    fontWeight: '700',
    cursor: 'pointer',
  });
  // A button submits a surrounding form unless its type says otherwise.
  button.type = 'button';
  button.textContent = label;
  button.addEventListener('click', onPress);
  return button;
}

/**
 * Draws the sheet and returns the controls the SDK drives it with. It remembers no choice: presses
 * go straight to `onChoice`, and the caller decides whether they count and when to close. The
 * caller must call `close`, or the key listener stays on the document.
 */
export function openCardTestSheet(options: CardSheetOptions): CardSheet {
  const { saveCardOnly, storedCardBrand, onChoice } = options;
  const backdrop = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.5)',
  });
  backdrop.dataset.testid = 'card-test-sheet';

  const dialog = element('section', {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: '480px',
    padding: '24px',
    borderRadius: '16px 16px 0 0',
    background: '#ffffff',
    color: INK,
    fontFamily: 'system-ui, sans-serif',
    fontSize: '16px',
  });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', TITLE_ID);
  dialog.setAttribute('aria-describedby', TEXT_ID);
  // The texts are English whatever the page's language, so a screen reader needs this to pronounce
  // them properly.
  dialog.lang = 'en';

  const badge = element(
    'p',
    { margin: '0 0 8px', color: WARNING, fontWeight: '700', letterSpacing: '0.05em' },
    'TEST PAYMENT',
  );
  const title = element(
    'h2',
    { margin: '0 0 8px', fontSize: '20px' },
    saveCardOnly ? 'Save a test card' : `Pay ${amountText(options.amount)}`,
  );
  title.id = TITLE_ID;
  const card = storedCardBrand ? `Your stored ${storedCardBrand} card is used. ` : '';
  const text = element(
    'p',
    { margin: '0 0 8px' },
    `${card}No card is charged: this sheet stands in for the card provider.`,
  );
  text.id = TEXT_ID;
  // The empty line keeps its height, so the sheet does not jump when the busy text appears. It is
  // on the page from the start because screen readers announce changes to a status element already
  // there.
  const status = element('p', { margin: '8px 0 0', minHeight: '1.5em' });
  status.setAttribute('role', 'status');

  // Binds the choice in advance, so the click event itself is not passed to `onChoice`.
  const choose = (choice: CardSheetChoice) => () => onChoice(choice);
  const buttons = [
    choiceButton(saveCardOnly ? 'Save card' : 'Pay', true, choose('pay')),
    choiceButton('Decline', false, choose('decline')),
    choiceButton('Cancel', false, choose('cancel')),
  ];
  dialog.append(badge, title, text, ...buttons, status);
  backdrop.append(dialog);

  // Escape counts as Cancel. It still fires while the sheet is busy, as disabling the buttons does
  // not stop it; the SDK then ignores it because a choice is already held.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onChoice('cancel');
  };
  document.addEventListener('keydown', onKey);
  document.body.append(backdrop);
  // An element can take focus only once it is in the page, so this follows the append. Focus lands
  // on the pay or save button.
  buttons[0]?.focus();

  return {
    showBusy() {
      for (const button of buttons) button.disabled = true;
      status.textContent = 'Processing the test payment…';
    },
    close() {
      // Needs the same function that was added; otherwise every closed sheet would go on answering
      // Escape.
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
    },
  };
}
