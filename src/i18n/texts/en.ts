/*
 * Maps text keys to the English wording that `translate` shows once this table is in force.
 */
import type { TextsMap } from '../types';

export const enTexts: TextsMap = {
  'error.local': 'Oops! Something went wrong. We are looking into it. Please try again later.',
  'modal.close': 'Close',
  'spinner.accessibilitylabel': 'Loading',
  'network.failure': 'An error occurred. Please try again later.',
};
