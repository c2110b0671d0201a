import { Pressable, StyleSheet, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { CheckmarkIcon } from '../../../components/icons/CheckIcons';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { useTheme } from '../../../theme/ThemeContext';

interface YesNoToggleProps {
  checked: boolean;
  onClickOnListItem: () => void;
}

/** One pill of "yes" and "no"; a press anywhere on it flips the answer. */
export function YesNoToggle({ checked, onClickOnListItem }: YesNoToggleProps) {
  const theme = useTheme();
  const half = (on: boolean) => [styles.half, on && { backgroundColor: theme.ctaColor }];
  const text = (on: boolean) => (on ? Colors.white : theme.headerColor);
  return (
    <Pressable
      accessibilityRole="togglebutton"
      accessibilityLabel={translate(checked ? 'yes' : 'no')}
      accessibilityState={{ selected: checked }}
      onPress={onClickOnListItem}
      style={[styles.pill, { borderColor: theme.ctaColor }]}
    >
      <View style={half(checked)}>
        {checked ? <CheckmarkIcon fillColor={Colors.white} width={14} height={14} /> : null}
        <BodyText bold color={text(checked)} accessible={false}>
          {translate('yes')}
        </BodyText>
      </View>
      <View style={half(!checked)}>
        <BodyText bold color={text(!checked)} accessible={false}>
          {translate('no')}
        </BodyText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', borderWidth: 2, borderRadius: 28, overflow: 'hidden', height: 52 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
