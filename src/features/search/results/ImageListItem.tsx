/*
 * Wraps any content in a padded touchable and draws a hairline below it unless told not to.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformTouchable } from '../../../components/PlatformTouchable';

/**
 * children and onPress are taken out so that the row can declare its own: onPress is required here
 * and takes no arguments.
 */
type TouchableProps = Omit<ComponentProps<typeof PlatformTouchable>, 'children' | 'onPress'>;

interface ImageListItemProps extends TouchableProps {
  children: ReactNode;
  hideBottomLine?: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
}

/** A touchable row with a picture, inset on every side, over a thin separator. */
export function ImageListItem({ children, hideBottomLine, onPress, ...rest }: ImageListItemProps) {
  // The remaining props are spread last, so a caller can replace the default role; the separator
  // sits outside the touchable and does not react to presses.
  return (
    <>
      <PlatformTouchable accessibilityRole="imagebutton" onPress={onPress} {...rest}>
        <View style={styles.content}>{children}</View>
      </PlatformTouchable>
      {hideBottomLine ? null : <View testID="imageListItemLine" style={styles.line} />}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  line: { height: 1, backgroundColor: '#DDDDDD' },
});
