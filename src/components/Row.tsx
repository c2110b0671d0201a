import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewProps } from 'react-native';

import { P, PSize } from './Typography';

interface RowProps extends ViewProps {
  children?: ReactNode;
}

/** Children in a row, first at the start and last at the end, wrapping when they do not fit. */
export function Row({ children, style, accessible = true, ...rest }: RowProps) {
  return (
    <View accessible={accessible} style={[styles.row, style]} {...rest}>
      {children}
    </View>
  );
}

interface RowSubHeaderProps {
  leftTitle?: string;
  rightTitle?: string;
  leftTextStyle?: StyleProp<TextStyle>;
  rightTextStyle?: StyleProp<TextStyle>;
}

/** Two small texts side by side, each in half of the width. */
export function RowSubHeader({
  leftTitle,
  rightTitle,
  leftTextStyle,
  rightTextStyle,
}: RowSubHeaderProps) {
  return (
    <Row accessible>
      <P size={PSize.small} left style={[styles.half, leftTextStyle]}>
        {leftTitle}
      </P>
      <P size={PSize.small} right style={[styles.half, rightTextStyle]}>
        {rightTitle}
      </P>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  half: { flex: 1 },
});
