import GorhomBottomSheet, {
  BottomSheetScrollView,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { useTheme } from '../../theme/ThemeContext';
import { CustomTouchable } from '../layout';

const SNAP_POINTS = ['11%', '33%', '100%'];
const START_INDEX = 1;

interface ModalSheetProps {
  bottomSheetRef: RefObject<GorhomBottomSheet | null>;
  renderContent: (state: { index: number }) => ReactNode;
  onTapOnHeader: () => void;
  onAnimateNewIndex?: (index: number) => void;
}

function SheetHandle({ index, onPress }: { index: number; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      testID="modal-sheet-handle"
      onPress={onPress}
      style={[
        styles.handle,
        {
          backgroundColor: theme.sectionBackgroundColor,
          borderTopColor: index === 2 ? theme.separationColor : theme.sectionBackgroundColor,
        },
      ]}
    >
      <View style={[styles.grip, { backgroundColor: theme.backDropColor }]} />
    </Pressable>
  );
}

// The library's own ground announces itself as a slider; this one is only a ground.
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  const theme = useTheme();
  return (
    <View
      pointerEvents="none"
      style={[style, styles.ground, { backgroundColor: theme.sectionBackgroundColor }]}
    />
  );
}

/** The non-modal sheet over the results map and the hotel page, with three snap points. */
export function ModalSheet({
  bottomSheetRef,
  renderContent,
  onTapOnHeader,
  onAnimateNewIndex,
}: ModalSheetProps) {
  const [index, setIndex] = useState(START_INDEX);
  const handle = useCallback(
    () => <SheetHandle index={index} onPress={onTapOnHeader} />,
    [index, onTapOnHeader],
  );
  return (
    <GorhomBottomSheet
      ref={bottomSheetRef}
      snapPoints={SNAP_POINTS}
      index={START_INDEX}
      animateOnMount
      // The sheet is no control of its own: its handle and rows are, and a slider around them
      // would hide them from the screen reader.
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel=""
      backgroundComponent={SheetBackground}
      enableDynamicSizing={false}
      style={styles.shadow}
      handleComponent={handle}
      onChange={(next) => {
        setIndex(next);
        onAnimateNewIndex?.(next);
      }}
    >
      {/* A tap beside the rows expands the sheet; as one control it would hide the rows. */}
      <CustomTouchable
        style={styles.content}
        onPress={onTapOnHeader}
        accessible={false}
        accessibilityRole="none"
        accessibilityHint={translate('accessibilityModalSheetOnPressHandleComponent')}
      >
        <BottomSheetScrollView showsVerticalScrollIndicator={false}>
          {renderContent({ index })}
        </BottomSheetScrollView>
      </CustomTouchable>
    </GorhomBottomSheet>
  );
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 4.65,
    elevation: 12,
  },
  handle: {
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderTopWidth: 1,
    height: 38,
    alignItems: 'center',
  },
  grip: { marginTop: 17, width: 50, height: 4, borderRadius: 10 },
  content: { flex: 1 },
  ground: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
});
