/*
 * Checks the swiper in two parts: the offset calculation for pagination dots as plain numbers, and
 * a rendered swiper that is scrolled through its reference to see the counter and the callback
 * agree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { paginationOffset } from './pagination-item/PaginationItem';
import { SnapSwiper } from './SnapSwiper';

describe('pagination dots', () => {
  it.each([
    ['the current dot is full', 2, 2, 0],
    ['halfway on, the current fill has slid half out to the right', 2.5, 2, 6],
    ['halfway on, the next fill has slid half in from the left', 2.5, 3, -6],
    ['a dot far behind is empty to the right', 4, 1, 12],
    ['a dot far ahead is empty to the left', 0, 3, -12],
    ['on the wrap back, the first fill slides in from the left', 4.5, 0, -6],
    ['on the wrap back, the last fill leaves to the right', 4.5, 4, 6],
  ])('%s', (_, progress, index, offset) => {
    // With five dots, offset 0 is a full dot and 12 either way an empty one. Progress 2.5 puts dot
    // 2 at 6 and dot 3 at -6; at 4.5 the next dot is 0 again, hence its -6.
    expect(paginationOffset(progress, index, 5)).toBeCloseTo(offset);
  });
});

describe('SnapSwiper', () => {
  it('counts the item it comes to rest on and tells the caller', async () => {
    const snapRef = createRef<CarouselRef>();
    const onSnapToItem = jest.fn();
    await render(
      <SnapSwiper
        data={['a', 'b', 'c', 'd', 'e']}
        renderItem={({ item }) => <Text>{item}</Text>}
        sliderWidth={300}
        height={200}
        snapRef={snapRef}
        onSnapToItem={onSnapToItem}
      />,
    );
    // Keeps only texts that are digits or the slash, so the letters of the items drop out.
    const counter = () =>
      screen
        .getAllByText(/./, { includeHiddenElements: true })
        .filter((text) => /^(\d+|\/ )$/.test(String(text.props.children)))
        .map((text) => text.props.children)
        .join('');
    expect(counter()).toBe('1/ 5');
    await act(async () => {
      snapRef.current?.scrollTo({ index: 2, animated: false });
      // A short real wait inside act lets the swiper report where it came to rest.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The callback counts from zero and the counter from one, so index 2 reads as 3.
    expect(onSnapToItem).toHaveBeenCalledWith(2);
    expect(counter()).toBe('3/ 5');
  });
});
