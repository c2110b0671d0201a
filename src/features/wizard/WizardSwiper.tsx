/*
 * Runs a wizard's paging and its ending. The carousel owns the movement: Next asks it to advance,
 * and the shown index changes only when it reports having snapped to a page, whether by swipe or
 * button. That index drives the dots, the right button's label and what that button does. Skip,
 * and Done on the last page, share one way of finishing.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Dimensions, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { Button, TextButton } from '../../components/Buttons';
import { Carousel } from '../../components/motion';
import { translate } from '../../i18n/translate';
import { Colors } from '../../theme/colors';

/** Draws one wizard page, given the page the pager shows. */
export type WizardPageBuilder = (index: number) => ReactElement;

interface Props {
  /**
   * Builders rather than elements, in the order they are swiped.
   */
  pages: WizardPageBuilder[];
  dismiss?: () => void;
  /**
   * Required, since it is the way out when no dismiss is given.
   */
  navigateBack: () => void;
  testID?: string;
}

/** The wizards' pager: pages swiped one at a time, dots, and Skip and Next or Done below. */
export function WizardSwiper({ pages, dismiss, navigateBack, testID = 'wizard' }: Props) {
  // Set only from onSnapToItem, so it follows swipes and Next alike.
  const [index, setIndex] = useState(0);
  // The window until the pager's own box is measured.
  const [size, setSize] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  // Null until the carousel has mounted; a press of Next before then does nothing.
  const pager = useRef<CarouselRef>(null);
  // With three pages this turns true at index 2. An empty list counts as last too (0 >= -1), so
  // the button finishes instead of asking for a page that is not there.
  const isLast = index >= pages.length - 1;

  // A given dismiss replaces navigating back; the two are not both called.
  const finish = () => (dismiss ? dismiss() : navigateBack());
  // The index is not touched here. It follows once the pager has snapped, and until then the
  // button keeps its label and action.
  const next = () => (isLast ? finish() : pager.current?.next({ animated: true }));
  // The measured box replaces the window size, so the carousel is drawn at the size it really has.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  // The dots lie over the pager, so they let touches through to the swipe beneath. They are hidden
  // from screen readers, and a single page has none.
  return (
    <View style={styles.screen} testID={testID}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.navDarkBlue} />
      <View style={styles.pager} onLayout={onLayout}>
        <Carousel
          ref={pager}
          data={pages}
          loop={false}
          overscrollEnabled
          style={size}
          renderItem={({ item }) => item(index)}
          onSnapToItem={setIndex}
        />
        {pages.length > 1 ? (
          <View
            style={styles.dots}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {pages.map((_page, dot) => (
              <View
                key={dot}
                testID={dot === index ? 'wizard-dot-current' : 'wizard-dot'}
                style={[styles.dot, dot === index && styles.currentDot]}
              />
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <TextButton
          text={translate('wizard.skip')}
          onPress={finish}
          textStyle={styles.skipText}
          style={styles.button}
        />
        <Button
          text={translate(isLast ? 'wizard.finish' : 'wizard.next')}
          onPress={next}
          style={[styles.button, styles.next]}
        />
      </View>
    </View>
  );
}

/**
 * The button row is absolute, so the pager fills the screen and both bottom offsets count from the
 * same edge. Next spans 50 to 98 when Skip is no taller, which leaves the dots at 130 clear above
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.navDarkBlue },
  pager: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 130,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  currentDot: { backgroundColor: Colors.white },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: { width: 130, marginHorizontal: 10 },
  next: { height: 48 },
  skipText: { color: Colors.white },
});
