/*
 * Runs a small form with react-hook-form inside the check-in frame. The start value seeds the
 * field, and both the main button and the built-in input's submit key call the same `submit`. A
 * value that passes the rules goes to `navigateToNextScreen`; a rejected one makes the phone
 * vibrate and sets the error shown at the input. A caller can replace the input and work on the
 * same form control.
 */
import type { ReactNode } from 'react';
import { useForm, type Control, type FieldErrors } from 'react-hook-form';
import type { KeyboardTypeOptions } from 'react-native';

import {
  CustomTextInput,
  type CustomTextInputProps,
} from '../../../components/inputs/CustomTextInput';
import { translate } from '../../../i18n/translate';
import { vibrate } from '../../../utils/device';
import { CheckinContainer } from './CheckinContainer';

export interface EditFormValues {
  input: string;
  [field: string]: unknown;
}

type Rules = CustomTextInputProps<EditFormValues>['rules'];

/** Somewhere in the text: characters, an at sign, characters, a full stop and characters. */
export const EMAIL_PATTERN = /\S+@\S+\.\S+/;

export interface EditFormProps {
  title: string;
  subtitle?: string;
  label: string;
  /**
   * Read as the form's default when it mounts; a later change does not refill the field.
   */
  startValue?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  isEmail?: boolean;
  /**
   * Spread before the form's own rules, so `required` cannot be turned off here, and with
   * `isEmail` the e-mail pattern replaces a `pattern` given here.
   */
  rules?: Rules;
  /** Error texts of the extra rules, by rule name. */
  errorTexts?: Record<string, string>;
  handleOnChange?: (text: string) => void;
  /**
   * Replaces the built-in input, so `rules` and `errorTexts` no longer apply: the renderer must
   * register `input` on `control` with its own rules and show the errors itself.
   */
  renderLeftAlignedContent?: (props: {
    errors: FieldErrors<EditFormValues>;
    control: Control<EditFormValues>;
    handleOnChange?: (text: string) => void;
  }) => ReactNode;
  renderBottom?: () => ReactNode;
  isFetching?: boolean;
  navigateToNextScreen: (value: string) => void;
}

/** The one-field form of the name, phone and e-mail steps. */
export function EditForm({
  title,
  subtitle,
  label,
  startValue,
  placeholder,
  keyboardType,
  isEmail,
  rules,
  errorTexts,
  handleOnChange,
  renderLeftAlignedContent,
  renderBottom,
  isFetching,
  navigateToNextScreen,
}: EditFormProps) {
  const { control, handleSubmit, formState } = useForm<EditFormValues>({
    defaultValues: { input: startValue ?? '' },
  });
  const { errors } = formState;
  // The name of the rule that failed: for an e-mail, nothing typed gives "required" and "ab" gives
  // "pattern".
  const failed = errors.input?.type;
  // Other rules look up their name in `errorTexts` first, then fall back to the message set by the
  // rule itself.
  const error =
    failed === undefined
      ? undefined
      : failed === 'required'
        ? `${label} ${translate('required')}`
        : failed === 'pattern'
          ? translate('invalidEmail')
          : (errorTexts?.[String(failed)] ?? errors.input?.message);

  // `handleSubmit` only builds the handler, so it is called at once.
  const submit = () =>
    void handleSubmit(
      (values) => navigateToNextScreen(values.input),
      () => vibrate('notificationError'),
    )();

  return (
    <CheckinContainer
      title={title}
      paragraph={subtitle}
      bottomContent={renderBottom?.()}
      ctaButtonText={translate('next')}
      isFetching={isFetching}
      navigateToNextScreen={submit}
    >
      {renderLeftAlignedContent ? (
        renderLeftAlignedContent({ errors, control, handleOnChange })
      ) : (
        <CustomTextInput
          control={control}
          name="input"
          testID="input"
          label={label}
          placeholder={placeholder}
          keyboardType={keyboardType}
          error={error}
          leftAligendError
          autoCapitalize={isEmail ? 'none' : undefined}
          rules={{
            ...rules,
            required: true,
            ...(isEmail ? { pattern: EMAIL_PATTERN } : {}),
          }}
          handleOnChange={handleOnChange}
          onSubmitEditing={submit}
        />
      )}
    </CheckinContainer>
  );
}
