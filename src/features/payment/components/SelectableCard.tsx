import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ShadowBox } from '../../../components/layout';
import { Title, TitleSize } from '../../../components/Typography';
import { BodyText } from '../../../components/BodyText';
import { useTheme } from '../../../theme/ThemeContext';

export interface SelectableCardProps {
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  onPress?: () => void;
  subtitle?: string;
  rightLabel?: string;
  label?: string;
  icon?: ReactNode;
  isSelected?: boolean;
  testID?: string;
  hideTopShadow?: boolean;
  children?: ReactNode;
}

/** A card that is one choice among several (a radio button). */
export function SelectableCard({
  style,
  accessibilityLabel,
  onPress,
  subtitle,
  rightLabel,
  label,
  icon,
  isSelected = false,
  testID,
  hideTopShadow,
  children,
}: SelectableCardProps) {
  const theme = useTheme();
  const color = isSelected ? theme.selectedTextColor : theme.headerColor;
  return (
    <ShadowBox hideTopShadow={hideTopShadow}>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        accessibilityState={{ checked: isSelected }}
        aria-checked={isSelected}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={[
          styles.card,
          {
            backgroundColor: isSelected
              ? theme.selectedBackgroundColor
              : theme.sectionBackgroundColor,
          },
          style,
        ]}
      >
        {children ?? (
          <>
            <View style={styles.row}>
              <Title
                size={TitleSize.normal}
                left
                accessibilityRole="text"
                style={[styles.label, { color }]}
              >
                {label}
              </Title>
              {icon ?? null}
              {rightLabel ? (
                <Title size={TitleSize.normal} accessibilityRole="text" style={{ color }}>
                  {rightLabel}
                </Title>
              ) : null}
            </View>
            {subtitle ? (
              <BodyText left color={color} style={styles.subtitle}>
                {subtitle}
              </BodyText>
            ) : null}
          </>
        )}
      </Pressable>
    </ShadowBox>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 7, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1 },
  subtitle: { fontSize: 14, marginTop: 6 },
});
