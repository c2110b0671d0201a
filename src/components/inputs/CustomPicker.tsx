/*
 * Lets a form choose one entry from a list through a field and a separate wheel panel. The parent
 * owns both the open flag and the selection: a press on the field calls `open`, and the panel
 * reports a turned key and the wish to close through its setters. Screen reader focus is led along
 * the same path, from the wheel to the "done" button and on to the next field when one is given.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../i18n/translate';
import { setFocusToElementForAccessibility } from '../../utils/device';
import { useTheme } from '../../theme/ThemeContext';
import { TextButton } from '../Buttons';
import { Row } from '../Row';
import { BodyText } from '../BodyText';
import { ArrowDirectionEnum, ArrowIcon } from '../layout';

export interface PickerValue {
  /** What is chosen. */
  key: string;
  /** The text shown for it. */
  value: string;
}

interface CustomPickerProps {
  showPicker: boolean;
  setShowPicker: (show: boolean) => void;
  values: readonly PickerValue[];
  /**
   * The key of the chosen entry, matched against each item's value; the shown text belongs to the
   * entry's `value`.
   */
  selectedValue: string;
  setSelectedValue: (key: string) => void;
  /**
   * Read when "done" is pressed, so its element may be attached after this panel is rendered.
   * Without one, this component moves the focus nowhere.
   */
  nextFocusRef?: RefObject<unknown>;
  containerStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the wheel. */
  accessibilityLabel?: string;
}

/** A picker wheel with a "done" button in a panel at the bottom of a form. */
export function CustomPicker({
  showPicker,
  setShowPicker,
  values,
  selectedValue,
  setSelectedValue,
  nextFocusRef,
  containerStyle,
  accessibilityLabel,
}: CustomPickerProps) {
  const theme = useTheme();
  // The bottom inset becomes padding, which keeps the wheel clear of the system's area at the
  // screen edge.
  const insets = useSafeAreaInsets();
  const pickerRef = useRef<Picker<string>>(null);
  const doneRef = useRef<View>(null);

  // Runs after the commit, when the wheel is mounted and its ref filled, so opening can move both
  // input focus and screen reader focus to it. It depends on `showPicker` alone, so turning the
  // wheel does not pull the focus back.
  useEffect(() => {
    if (showPicker) {
      pickerRef.current?.focus();
      setFocusToElementForAccessibility(pickerRef.current);
    } else {
      pickerRef.current?.blur();
    }
  }, [showPicker]);

  // Comes after the hooks because React needs the same hooks to run on each render, whether the
  // panel is shown or hidden.
  if (!showPicker) return null;
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: theme.sectionBackgroundColor, paddingBottom: insets.bottom },
        containerStyle,
      ]}
    >
      <View ref={doneRef} style={styles.done}>
        <TextButton
          text={translate('done')}
          onPress={() => {
            setShowPicker(false);
            // Focus moves on only when the ref holds an element; the close has already been
            // requested by then.
            if (nextFocusRef?.current) setFocusToElementForAccessibility(nextFocusRef.current);
          }}
        />
      </View>
      <Picker
        ref={pickerRef}
        testID="custom-picker"
        accessibilityLabel={accessibilityLabel}
        selectedValue={selectedValue}
        onValueChange={(key) => {
          // The selection goes to the parent first; then screen reader focus jumps to "done", so
          // the user can confirm without searching for the button. The panel stays open until that
          // press.
          setSelectedValue(key);
          setFocusToElementForAccessibility(doneRef.current);
        }}
        itemStyle={{ fontFamily: theme.fontFamilyRegular, color: theme.textColor }}
      >
        {values.map((entry, position) => (
          // Several countries share a dial code, so the key alone is not unique.
          <Picker.Item
            key={`${entry.key}-${position}`}
            label={entry.value}
            value={entry.key}
            fontFamily={theme.fontFamilyRegular}
            color={theme.textColor}
          />
        ))}
      </Picker>
    </View>
  );
}

interface CustomPickerFormProps {
  label: string;
  /**
   * The text to show, unlike the picker's prop of the same name, which is a key. A caller has to
   * look up the entry's text, such as "Norway" for `NO`.
   */
  selectedValue: string;
  open: () => void;
  /**
   * Replaces the label for screen readers when set; the visible label does not change, and an
   * absent error falls back to it.
   */
  error?: string;
}

/** A form field that shows the chosen value and opens a picker on a press. */
export function CustomPickerForm({ label, selectedValue, open, error }: CustomPickerFormProps) {
  const theme = useTheme();
  return (
    <View>
      <BodyText left dark accessibilityLabel={error ?? label}>
        {label}
      </BodyText>
      <TextButton
        accessibilityRole="spinbutton"
        accessibilityLabel={`${label} ${selectedValue}`}
        onPress={open}
        style={[
          styles.formField,
          { backgroundColor: theme.sectionBackgroundColor, borderColor: theme.borderColor },
        ]}
      >
        <Row accessible={false}>
          <BodyText xNormal dark>
            {selectedValue}
          </BodyText>
          <ArrowIcon
            direction={ArrowDirectionEnum.BOTTOM}
            width={10}
            height={14}
            color={theme.headerColor}
          />
        </Row>
      </TextButton>
    </View>
  );
}

/**
 * The panel is positioned absolutely along the bottom of its parent, so it overlays the form and
 * does not push the fields up. The parent must therefore span the area at whose bottom the wheel
 * should appear.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  done: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingTop: 10 },
  formField: { height: 56, borderWidth: 1, paddingHorizontal: 15 },
});
