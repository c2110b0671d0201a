import { translate } from '../../i18n/translate';

/** The screen-reader label of a check box: "Marked. text" when checked, " text" when not. */
export function getAccessibilityLabelForCheckbox(text: string, checked: boolean): string {
  return checked ? `${translate('checkbox.accessibility.marked')}. ${text}` : ` ${text}`;
}
