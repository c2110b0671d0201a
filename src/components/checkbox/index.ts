export { Checkbox } from './Checkbox';
export { CheckboxListItem, type CheckboxListItemProps } from './CheckboxListItem';
export { getAccessibilityLabelForCheckbox } from './getAccessibilityLabelForCheckbox';
