import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import {
  FloatingLabelTextInput,
  floatingLabelInputStyles,
  type FloatingLabelTextInputProps,
} from '../../../components/inputs/FloatingLabelTextInput';
import { P, PSize } from '../../../components/Typography';
import { Colors } from '../../../theme/colors';

interface FeedbackTextInputProps extends Omit<FloatingLabelTextInputProps, 'type'> {
  keyboardType?: KeyboardTypeOptions;
  /** A validation text under the field, at its right edge. */
  feedback?: string;
}

/** A floating-label field with its validation text under it. */
export function FeedbackTextInput({
  feedback,
  keyboardType,
  value,
  onChangeText,
  ...rest
}: FeedbackTextInputProps) {
  // The field keeps what the guest types; a value changed from outside (the form emptied after
  // a claim) draws the field afresh with it.
  const typed = useRef(value);
  const [drawing, setDrawing] = useState(0);
  useEffect(() => {
    if (value === typed.current) return;
    typed.current = value;
    setDrawing((count) => count + 1);
  }, [value]);
  return (
    <View>
      <FloatingLabelTextInput
        key={drawing}
        containerStyles={floatingLabelInputStyles.inputContainer}
        labelStyle={floatingLabelInputStyles.labelStyle}
        style={[floatingLabelInputStyles.input, floatingLabelInputStyles.inputStyle]}
        {...rest}
        value={value}
        type={keyboardType ?? 'default'}
        borderBottom
        onChangeText={(text) => {
          typed.current = text;
          onChangeText(text);
        }}
      />
      {feedback ? (
        <P size={PSize.small} right style={styles.feedback}>
          {feedback}
        </P>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  feedback: { color: Colors.deepRed, marginHorizontal: 30, marginTop: 4 },
});
