/*
 * Renders the country field and its picker, and maps between an entry's key and its country code.
 * A screen holds the chosen key and the visibility flag and passes both down, so neither component
 * keeps state of its own. The key "choose" stands for no choice. Pressing the field calls the
 * caller's open, and the picker hands back the new key through choose.
 */
import { StyleSheet, View } from 'react-native';

import { CustomPicker, CustomPickerForm } from '../../../components/inputs/CustomPicker';
import { P } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { useTheme } from '../../../theme/ThemeContext';
import { Countries } from '../checkinRecords';

/**
 * A key without an entry falls back to the text of "choose", so the field shows that prompt rather
 * than an empty value.
 */
const nameOf = (key: string) =>
  translate(Countries.find((entry) => entry.key === key)?.name ?? 'choose');

/**
 * Built anew on each call, so the names are translated at render time and not once at import.
 */
const choices = () => Countries.map((entry) => ({ key: entry.key, value: translate(entry.name) }));

export const countryKeyOf = (countryCode: string | undefined): string =>
  Countries.find((entry) => entry.countryCode === countryCode)?.key ?? 'choose';

/**
 * A key without an entry gives "none", which callers must not take for a real country code.
 */
export const countryCodeOf = (key: string): string =>
  Countries.find((entry) => entry.key === key)?.countryCode ?? 'none';

/** The required mark of a country field left at "choose". */
export const countryRequiredText = () => `${translate('country')} ${translate('required')}`;

interface CountryFieldProps {
  choice: string;
  required: boolean;
  open: () => void;
}

/** The country field of the check-in forms: the chosen entry's name, opening the picker. */
export function CountryField({ choice, required, open }: CountryFieldProps) {
  const theme = useTheme();
  return (
    <View>
      <CustomPickerForm
        label={translate('country')}
        selectedValue={nameOf(choice)}
        open={open}
        error={required ? countryRequiredText() : undefined}
      />
      {required ? (
        <P left style={[styles.error, { color: theme.errorColor }]}>
          {countryRequiredText()}
        </P>
      ) : null}
    </View>
  );
}

interface CountryPickerProps {
  show: boolean;
  setShow: (show: boolean) => void;
  choice: string;
  choose: (key: string) => void;
}

export function CountryPicker({ show, setShow, choice, choose }: CountryPickerProps) {
  return (
    <CustomPicker
      showPicker={show}
      setShowPicker={setShow}
      values={choices()}
      selectedValue={choice}
      setSelectedValue={choose}
    />
  );
}

const styles = StyleSheet.create({ error: { marginTop: 4 } });
