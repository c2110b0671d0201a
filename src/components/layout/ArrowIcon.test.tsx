/*
 * Checks that each direction becomes the right rotation and that colour and size reach the drawn
 * shape. The icon is hidden from accessibility, so lookups must ask for hidden elements
 * explicitly.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Polyline } from 'react-native-svg';

import { ArrowDirectionEnum, ArrowIcon } from './ArrowIcon';

/**
 * The style is an array of the turn and the caller's style, so it is flattened before the
 * transform is read.
 */
const turn = () =>
  StyleSheet.flatten(screen.getByTestId('arrow-icon', { includeHiddenElements: true }).props.style)
    .transform;

describe('ArrowIcon', () => {
  // The first and last rows cover the fallback: no direction and an unknown one both leave the
  // chevron unturned.
  it.each([
    [undefined, '0deg'],
    [ArrowDirectionEnum.RIGHT, '0deg'],
    [ArrowDirectionEnum.BOTTOM, '90deg'],
    [ArrowDirectionEnum.LEFT, '180deg'],
    [ArrowDirectionEnum.UP, '270deg'],
    ['SIDEWAYS' as ArrowDirectionEnum, '0deg'],
  ])('pointing %p is turned %s', async (direction, rotate) => {
    await render(<ArrowIcon direction={direction} />);
    expect(turn()).toEqual([{ rotate }]);
  });

  it('draws the chevron in the given colour and size, hidden from the screen reader', async () => {
    await render(<ArrowIcon color="#ffffff" width={16} height={24} />);
    // A default query skips hidden elements, so finding nothing here and the icon in the next
    // query proves that it is hidden.
    expect(screen.queryByTestId('arrow-icon')).toBeNull();
    const icon = screen.getByTestId('arrow-icon', { includeHiddenElements: true });
    expect(icon.props).toEqual(expect.objectContaining({ width: 16, height: 24 }));
    expect(screen.UNSAFE_getByType(Polyline).props).toEqual(
      expect.objectContaining({ stroke: '#ffffff', strokeWidth: 2, strokeLinecap: 'square' }),
    );
  });
});
