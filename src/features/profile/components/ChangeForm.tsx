/*
 * Lays out a contact change page in the light blue theme, with the caller's fields and the save
 * button in one scroll view. It holds no form state: the caller owns the values, runs the change
 * on onSave and reports it through busy.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Buttons';
import { TitledScreen } from '../../../components/layout';
import { translate } from '../../../i18n/translate';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';

interface ChangeFormProps {
  title: string;
  busy: boolean;
  onSave: () => void;
  children?: ReactNode;
  /** Drawn over the whole page, such as a chooser. */
  overlay?: ReactNode;
}

/** A contact change page: its fields, then a save button that is busy while the change runs. */
export function ChangeForm({ title, busy, onSave, children, overlay }: ChangeFormProps) {
  // The overlay comes after the titled screen, so it is drawn on top and does not scroll, yet
  // still gets the theme. With "handled", a tap on the save button works while the keyboard is
  // open; by default the first tap would only close the keyboard.
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <View style={styles.page}>
        <TitledScreen title={title}>
          <KeyboardAvoidingView
            style={styles.page}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
              {children}
              <Button text={translate('save')} isFetching={busy} onPress={onSave} singlePress />
            </ScrollView>
          </KeyboardAvoidingView>
        </TitledScreen>
        {overlay}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fields: { paddingTop: 20, paddingBottom: 30, gap: 4 },
});
