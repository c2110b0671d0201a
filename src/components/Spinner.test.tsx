/*
 * Renders the loading indicator and checks its accessibility label, box size, caption and the
 * drawing it plays. The box sizes belong to the iOS branch, which the React Native Jest preset
 * selects by default; the native indicator is reached by replacing `Platform.OS`. The drawings are
 * the same JSON modules the component requires, so their timing is checked on the real data.
 */
import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import { AnimatedSpinner, Spinner } from './Spinner';

const whiteDrawing = require('../assets/lottie/spinner-white.json');
const darkDrawing = require('../assets/lottie/spinner-dark.json');

const boxSize = () => StyleSheet.flatten(screen.getByTestId('spinner-box').props.style);

describe('Spinner', () => {
  it('is one accessible element labelled for the screen reader', async () => {
    await render(<Spinner size="small" />);
    expect(screen.getByLabelText('Loading')).toHaveProp('accessible', true);
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  // `width` and `height` override one side each; a side left out falls back to 25 with a `size`
  // and to 45 without. So `{ height: 10 }` gives 45 by 10.
  it.each([
    ['size small', { size: 'small' as const }, { width: 25, height: 25 }],
    ['no size', {}, { width: 45, height: 45 }],
    ['a width', { size: 'small' as const, width: 60 }, { width: 60, height: 25 }],
    ['a height', { height: 10 }, { width: 45, height: 10 }],
  ])('on iOS with %s is a box of the right size', async (_case, props, size) => {
    await render(<Spinner {...props} />);
    expect(boxSize()).toEqual(size);
  });

  it('on Android without size or colour is a large black native indicator', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await render(<Spinner />);
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props).toMatchObject({ size: 'large', color: 'black' });
  });

  it('shows a caption under the indicator only when the text is not empty', async () => {
    const { rerender } = await render(<Spinner text="" />);
    expect(screen.queryByRole('header')).toBeNull();
    await rerender(<Spinner text="Fetching rooms" />);
    expect(screen.getByText('Fetching rooms')).toHaveStyle({ color: '#4D4D4D', maxWidth: 120 });
  });
});

describe('AnimatedSpinner', () => {
  // Only the exact string `white` selects the white drawing, so `#ffffff` gets the dark one, as
  // does no colour.
  it.each([
    ['white', whiteDrawing],
    ['#ffffff', darkDrawing],
    [undefined, darkDrawing],
  ])('with colour %s plays the matching looping drawing', async (color, drawing) => {
    await render(<AnimatedSpinner color={color} />);
    expect(screen.UNSAFE_getByType(LottieView).props).toMatchObject({
      source: drawing,
      autoPlay: true,
      loop: true,
      speed: 1,
    });
  });

  it('draws one turn in 1700 ms', () => {
    for (const drawing of [whiteDrawing, darkDrawing]) {
      // Frames divided by frames per second give seconds: a drawing of 102 frames at 60 per second
      // would last 1.7 s, or 1700 ms.
      expect(((drawing.op - drawing.ip) / drawing.fr) * 1000).toBeCloseTo(1700);
    }
  });
});
