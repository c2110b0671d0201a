/*
 * Draws a looping carousel of the caller's items with a row of dots and a position counter laid
 * over it. The position is kept twice: `progress` follows the carousel continuously and moves the
 * dots, while `current` is React state set only when a snap is reported, so the number changes in
 * whole items. Neither overlay takes touches, and both are hidden from screen readers, so the
 * items underneath stay the only things to press or hear.
 */
import { useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { BodyText } from '../BodyText';
import { PaginationItem } from './pagination-item/PaginationItem';

interface SnapSwiperProps<Item> {
  data: Item[];
  renderItem: (info: { item: Item; index: number }) => ReactElement;
  sliderWidth: number;
  height: number;
  /**
   * Handed to the carousel as it is, so the holder works with the carousel's own handle.
   */
  snapRef?: Ref<CarouselRef>;
  hideCount?: boolean;
  onSnapToItem?: (index: number) => void;
}

/** A horizontal paging carousel with pagination dots and a position counter. */
export function SnapSwiper<Item>({
  data,
  renderItem,
  sliderWidth,
  height,
  snapRef,
  hideCount = false,
  onSnapToItem,
}: SnapSwiperProps<Item>) {
  // Zero-based like the carousel's indexes; the counter adds one, so index 2 of 5 items shows 3
  // and 5.
  const [current, setCurrent] = useState(0);
  // The carousel's position in items, shared with the UI thread so the dots follow the finger.
  const progress = useSharedValue(0);
  // One item or none gets neither overlay; `hideCount` removes the dots as well as the number.
  const showCount = !hideCount && data.length >= 2;

  return (
    <View style={{ width: sliderWidth, height }}>
      <Carousel
        ref={snapRef}
        loop
        data={data}
        renderItem={({ item, index }) => renderItem({ item, index })}
        style={{ width: sliderWidth, height }}
        progress={progress}
        onSnapToItem={(index) => {
          onSnapToItem?.(index);
          setCurrent(index);
        }}
      />
      {showCount ? (
        <>
          <View
            style={styles.dots}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {data.map((_item, index) => (
              <PaginationItem key={index} animValue={progress} index={index} length={data.length} />
            ))}
          </View>
          <View
            testID="snap-swiper-counter"
            style={styles.counter}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <BodyText small accessible={false}>
              {String(current + 1)}
            </BodyText>
            <BodyText small accessible={false}>
              {'/ '}
            </BodyText>
            <BodyText small accessible={false}>
              {String(data.length)}
            </BodyText>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Both overlays are absolute, so they take no height from the carousel, which fills the whole box.
 */
const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  counter: {
    position: 'absolute',
    right: 10,
    bottom: 7,
    minWidth: 37,
    height: 23,
    borderRadius: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
