import { memo, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export interface ChainedTextInputProps extends TextInputProps {
  /** Receives the field's element, so a form can focus it from the field before it. */
  inputRef?: Ref<TextInput>;
  /** Called when the return key is pressed; a form focuses its next field here. */
  onEnter?: () => void;
  /** The last field of a form: no element handed out, no `onEnter`. */
  noNextAction?: boolean;
}

/** A text field that takes part in a form's next-field chain. */
export const ChainedTextInput = memo(function ChainedTextInput({
  inputRef,
  onEnter,
  noNextAction = false,
  onSubmitEditing,
  ...props
}: ChainedTextInputProps) {
  return (
    <TextInput
      {...props}
      ref={noNextAction ? undefined : inputRef}
      onSubmitEditing={(event) => {
        if (!noNextAction) onEnter?.();
        onSubmitEditing?.(event);
      }}
    />
  );
});
