import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type AccessibilityRole,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import {
  useController,
  type Control,
  type FieldValues,
  type Path,
  type PathValue,
  type UseControllerProps,
  type UseFormRegister,
} from 'react-hook-form';

import { useTheme } from '../../theme/ThemeContext';
import { BodyText } from '../BodyText';
import { P } from '../Typography';

export interface CustomTextInputProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  rules?: UseControllerProps<T>['rules'];
  value?: string;
  defaultValue?: string;
  label?: string;
  /** What a screen reader calls the field; the label unless told. */
  accessibilityLabel?: string;
  error?: string;
  leftAligendError?: boolean;
  /** Lays out the text as it is typed (e.g. a phone number in groups). */
  formatTyped?: (typed: string) => string;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  multiline?: boolean;
  numberOfLines?: number;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  blurOnSubmit?: boolean;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  customStyle?: StyleProp<TextStyle>;
  handleOnChange?: (text: string) => void;
  onFocus?: TextInputProps['onFocus'];
  onEndEditing?: TextInputProps['onEndEditing'];
  onSubmitEditing?: () => void;
  register?: UseFormRegister<T>;
}

/** A text field bound by name to a form, with a label above it and an error line below it. */
export function CustomTextInput<T extends FieldValues>({
  control,
  name,
  rules,
  value,
  defaultValue,
  label,
  accessibilityLabel,
  error,
  leftAligendError = false,
  formatTyped,
  keyboardType,
  customStyle,
  handleOnChange,
  onFocus,
  onEndEditing,
  onSubmitEditing,
  register,
  ...fieldProps
}: CustomTextInputProps<T>) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const { field } = useController({
    control,
    name,
    rules,
    // A default the form holds for this name wins over both (the controller reads it first).
    defaultValue: (value ?? defaultValue ?? '') as PathValue<T, Path<T>>,
  });
  // The controller already owns the value; a registration only lends its element and blur.
  const registration = register?.(name, rules);
  const marked = focused || !!error;

  const onChangeText = (typed: string) => {
    const text = formatTyped ? formatTyped(typed) : typed;
    field.onChange(text);
    handleOnChange?.(text);
  };

  const input = (
    <TextInput
      {...fieldProps}
      accessibilityLabel={accessibilityLabel ?? label}
      ref={(element) => {
        field.ref(element);
        void registration?.ref(element);
      }}
      value={typeof field.value === 'string' ? field.value : ''}
      onChangeText={onChangeText}
      onBlur={() => {
        field.onBlur();
        void registration?.onBlur({ target: { name }, type: 'blur' });
      }}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onEndEditing={(event) => {
        onEndEditing?.(event);
        setFocused(false);
      }}
      onSubmitEditing={onSubmitEditing}
      autoCorrect={false}
      returnKeyType="done"
      keyboardType={keyboardType ?? 'default'}
      placeholderTextColor={theme.textColor}
      style={[
        styles.input,
        {
          backgroundColor: theme.sectionBackgroundColor,
          fontSize: theme.fontSizeXNormal,
          fontFamily: theme.fontFamilyRegular,
          color: theme.secondaryTextColor,
          borderColor: error ? theme.errorColor : theme.borderColor,
          borderWidth: marked ? 2 : 1,
        },
        customStyle,
      ]}
    />
  );

  return (
    <View>
      {label ? (
        <BodyText left dark lineHeight={28} accessibilityLabel={error || label}>
          {label}
        </BodyText>
      ) : null}
      {Platform.OS === 'ios' ? (
        // Keeps the outer size when the field's border grows from 1 to 2.
        <View style={[styles.iosWrapper, { borderWidth: marked ? 0 : 1 }]}>{input}</View>
      ) : (
        input
      )}
      <View
        accessibilityElementsHidden={!error}
        importantForAccessibility={error ? 'auto' : 'no-hide-descendants'}
      >
        <P
          left={leftAligendError}
          right={!leftAligendError}
          accessible={!!error}
          style={{ color: theme.errorColor }}
        >
          {error || ' '}
        </P>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 56, paddingHorizontal: 15 },
  iosWrapper: { borderColor: 'transparent' },
});
