import { useState, type ReactNode, type Ref } from 'react';
import {
  RefreshControl,
  ScrollView,
  type GestureResponderEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme/colors';

interface RefreshScrollViewProps {
  refresh: () => void;
  isFetching: boolean;
  showSpinnerFirstLoad?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A pull-to-refresh scroll view. A fetch a screen starts on its own when it opens shows no pull
 * spinner; after the guest's first pull every fetch shows it.
 */
export function RefreshScrollView({
  refresh,
  isFetching,
  showSpinnerFirstLoad = false,
  style,
  testID,
  children,
}: RefreshScrollViewProps) {
  const [notYetPulled, setNotYetPulled] = useState(true);
  const onRefresh = () => {
    setNotYetPulled(false);
    refresh();
  };
  return (
    <ScrollView
      style={style}
      testID={testID}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={isFetching && (!notYetPulled || showSpinnerFirstLoad)}
          onRefresh={onRefresh}
          tintColor={Colors.darkGray}
          colors={[Colors.darkGray]}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

interface CustomScrollViewProps extends Omit<ScrollViewProps, 'scrollViewRef'> {
  children?: ReactNode;
  onTouchStart?: (event: GestureResponderEvent) => void;
  scrollViewRef?: Ref<ScrollView>;
}

/** A scroll view in which a tap reaches a control while the keyboard is open. */
export function CustomScrollView({ children, scrollViewRef, ...rest }: CustomScrollViewProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" ref={scrollViewRef} {...rest}>
      {children}
    </ScrollView>
  );
}
