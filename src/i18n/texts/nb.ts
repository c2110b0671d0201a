/*
 * Maps text keys to the Norwegian wording that `translate` shows once this table is in force.
 */
import type { TextsMap } from '../types';

export const nbTexts: TextsMap = {
  'error.local': 'Oisann! Noe gikk galt. Vi ser på saken. Vennligst prøv igjen senere.',
  'modal.close': 'Lukk',
  'spinner.accessibilitylabel': 'Laster',
  'network.failure': 'Det oppstod en feil. Vennligst prøv igjen senere.',
};
