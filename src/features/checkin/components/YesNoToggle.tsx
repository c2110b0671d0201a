import { Pressable, StyleSheet, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { CheckmarkIcon } from '../../../components/icons/CheckIcons';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { useTheme } from '../../../theme/ThemeContext';

interface YesNoToggleProps {
  checked: boolean;
  /** The value of the half pressed: "yes" sets true, "no" false. */
  onClickOnListItem: (value: boolean) => void;
}

/**
 * One pill of "yes" and "no". Each half sets its own value, so a press on the chosen half keeps
 * it; each half is a radio button of the pair, named by its text.
 */
export function YesNoToggle({ checked, onClickOnListItem }: YesNoToggleProps) {
  const theme = useTheme();
  const half = (value: boolean, key: string) => {
    const on = checked === value;
    const color = on ? Colors.white : theme.headerColor;
    return (
      <Pressable
        accessibilityRole="radio"
        aria-checked={on}
        accessibilityLabel={translate(key)}
        onPress={() => onClickOnListItem(value)}
        style={[styles.half, on && { backgroundColor: theme.ctaColor }]}
      >
        {on && value ? <CheckmarkIcon fillColor={Colors.white} width={14} height={14} /> : null}
        <BodyText bold color={color} accessible={false}>
          {translate(key)}
        </BodyText>
      </Pressable>
    );
  };
  return (
    <View accessibilityRole="radiogroup" style={[styles.pill, { borderColor: theme.ctaColor }]}>
      {half(true, 'yes')}
      {half(false, 'no')}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', borderWidth: 2, borderRadius: 28, overflow: 'hidden', height: 52 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
