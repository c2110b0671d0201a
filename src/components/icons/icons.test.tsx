/*
 * Checks the icon set through what it renders: default and given sizes, the close cross's view
 * box, the tab bar's label style, the skeleton bars, and the label with its tick or cross. The
 * size tests draw an icon under one shared test id and read its box back from the flattened style
 * of the element found. Where a drawing may be hidden from screen readers, the queries ask for
 * hidden elements too.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import {
  CheckedBoxIcon,
  CheckmarkIcon,
  CheckmarkIconCircleBlue,
  CheckmarkLabel,
  CloseIcon,
  ExclamationMarkIcon,
  KeyTabIcon,
  MoreTabIcon,
  MoreTabIconActive,
  MyProfileTabIcon,
  MyProfileTabIconActive,
  MyStaysTabIcon,
  MyStaysTabIconActive,
  OrderRoomTabIcon,
  OrderRoomTabIconActive,
  tabBarStyles,
  TextLinesSkeleton,
  XCircle,
} from '.';

type Icon = ComponentType<SvgProps>;

// The drawn size of an icon, as the platform's view receives it.
const drawnSize = (testID: string) => {
  // Hidden elements are included so that an icon kept from screen readers is still found; without
  // the option the lookup would throw for it.
  const svg = screen.getByTestId(testID, { includeHiddenElements: true });
  // A style may be a nested array, so it is merged first. With no style at all both sizes come out
  // undefined, which fails the comparison instead of throwing here.
  const style = StyleSheet.flatten(svg.props.style) ?? {};
  return { width: style.width, height: style.height };
};

describe('icons', () => {
  it.each<[string, Icon, number, number]>([
    ['CloseIcon', CloseIcon, 25, 26],
    ['CheckmarkIconCircleBlue', CheckmarkIconCircleBlue, 18, 19],
    ['XCircle', XCircle, 18, 19],
    ['MyStaysTabIcon', MyStaysTabIcon, 23, 21],
    ['MyStaysTabIconActive', MyStaysTabIconActive, 22, 21],
    ['OrderRoomTabIcon', OrderRoomTabIcon, 21, 21],
    ['OrderRoomTabIconActive', OrderRoomTabIconActive, 20, 21],
    ['MyProfileTabIcon', MyProfileTabIcon, 22, 20],
    ['MyProfileTabIconActive', MyProfileTabIconActive, 22, 20],
    ['MoreTabIcon', MoreTabIcon, 21, 15],
    ['MoreTabIconActive', MoreTabIconActive, 20, 15],
    ['KeyTabIcon', KeyTabIcon, 51, 51],
    ['ExclamationMarkIcon', ExclamationMarkIcon, 60, 60],
    ['CheckedBoxIcon', CheckedBoxIcon, 21, 21],
    ['CheckmarkIcon', CheckmarkIcon, 21, 21],
  ])('%s has its default size and takes the size it is given', async (_name, Drawing, w, h) => {
    await render(<Drawing testID="icon" />);
    expect(drawnSize('icon')).toEqual({ width: w, height: h });

    // Rendering again points `screen` at the new tree, so the same test id now finds the drawing
    // with the given size.
    await render(<Drawing testID="icon" width={40} height={40} />);
    expect(drawnSize('icon')).toEqual({ width: 40, height: 40 });
  });

  it('scales the close cross by its view box into the box it is given', async () => {
    await render(<CloseIcon testID="icon" width={40} height={40} />);
    const svg = screen.getByTestId('icon');
    // The view box keeps the default 25 by 26 while the box is 40 by 40. Under SVG's usual
    // proportional fit the scale is the smaller ratio, 40 / 26, and the cross is centred in the
    // spare width.
    expect(svg.props.vbWidth).toBe(25);
    expect(svg.props.vbHeight).toBe(26);
    expect(svg.props.align).toBe('xMidYMid');
  });

  it('gives the tab bar its small regular label', () => {
    expect(tabBarStyles.tabBarLabel).toMatchObject({
      textAlign: 'center',
      fontSize: 12,
      fontFamily: 'Lato-Regular',
      backgroundColor: 'transparent',
    });
  });

  it('draws two skeleton bars hidden from the screen reader', async () => {
    await render(<TextLinesSkeleton />);
    // The plain query skips hidden elements, so null here together with the match below proves the
    // skeleton is present but hidden.
    expect(screen.queryByTestId('text-lines-skeleton')).toBeNull();
    // Bars are recognised by being platform elements with a two-part style array, so a change to
    // how their style is composed also changes what is found here.
    const bars = screen
      .getByTestId('text-lines-skeleton', { includeHiddenElements: true })
      .findAll((node) => typeof node.type === 'string' && node.props.style?.length === 2)
      .map((node) => StyleSheet.flatten(node.props.style));
    expect(bars.map(({ width, height }) => [width, height])).toEqual([
      [180, 20],
      [130, 20],
    ]);
  });
});

describe('CheckmarkLabel', () => {
  it.each([
    [{}, ['checkmark']],
    [{ circleCheckmark: true }, ['circle-checkmark']],
    [{ xCircle: true }, ['x-circle']],
    [{ xCircle: true, circleCheckmark: true }, ['x-circle', 'circle-checkmark']],
  ])('with %p shows %p before the text', async (flags, shown) => {
    await render(<CheckmarkLabel text="Breakfast included" {...flags} />);
    // The result follows the order of this list, not the order on screen, so the expected arrays
    // must be written in the same order.
    const icons = ['x-circle', 'circle-checkmark', 'checkmark'].filter(
      (id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null,
    );
    expect(icons).toEqual(shown);
    expect(screen.getByText('Breakfast included')).toBeTruthy();
  });

  it.each([
    [undefined, '#007E45'],
    ['#123456', '#123456'],
  ])('fills the plain tick with colour %p as %p', async (color, fill) => {
    await render(<CheckmarkLabel text="Paid" color={color} />);
    // The tick's path is the first node with a `d` prop. If there is none, the optional access
    // below yields undefined and the comparison fails.
    const tick = screen
      .getByTestId('checkmark', { includeHiddenElements: true })
      .findAll((node) => node.props.d !== undefined)[0];
    expect(tick?.props.fill).toBe(fill);
  });
});
