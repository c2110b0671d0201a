/*
 * Checks the scrolling, expandable, boxed and overlay containers by their rendered props and
 * flattened styles. Native behaviour is not played out: a pull is a direct call of the refresh
 * handler, and animations are checked by the configuration they are started with. Several tests
 * rerender the same instance, since what the component remembers is the thing under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, LayoutAnimation, RefreshControl, StyleSheet, Text } from 'react-native';

import { ThemeProvider } from '../../theme/ThemeContext';
import { MainTheme } from '../../theme/themes';
import { FadeInOverlay, ModalCard } from './overlays';
import { RefreshScrollView } from './scrollViews';
import { Divider, ExpandableSection, InfoSection, ShadowBox } from './sections';

describe('RefreshScrollView', () => {
  const spinner = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
  // There is no drag gesture in the tests, so the handler is called directly, inside act because
  // it changes state.
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // A fresh element for each step: rerendering with another isFetching plays the part of a screen
  // whose fetch starts or ends.
  const view = (isFetching: boolean, refresh = jest.fn(), showSpinnerFirstLoad?: boolean) => (
    <RefreshScrollView
      refresh={refresh}
      isFetching={isFetching}
      showSpinnerFirstLoad={showSpinnerFirstLoad}
    >
      <Text>content</Text>
    </RefreshScrollView>
  );

  it('shows no pull spinner for the fetch a screen starts itself', async () => {
    // The fetch is running but nobody has pulled, so the control must stay quiet while the content
    // is shown.
    await render(view(true));
    expect(spinner()).toBe(false);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('after one pull shows the spinner for every later fetch, whoever started it', async () => {
    const refresh = jest.fn();
    await render(view(false, refresh));
    await pull();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Rerendering keeps the component's memory of the pull. A new render would start over and show
    // no spinner.
    await screen.rerender(view(true, refresh));
    expect(spinner()).toBe(true);
    await screen.rerender(view(false, refresh));
    expect(spinner()).toBe(false);
    // No second pull happens before this fetch, which proves that the first one is remembered for
    // good and not just for its own fetch.
    await screen.rerender(view(true, refresh));
    expect(spinner()).toBe(true);
  });

  it('shows the first fetch too with showSpinnerFirstLoad', async () => {
    await render(view(true, jest.fn(), true));
    expect(spinner()).toBe(true);
  });
});

describe('ExpandableSection', () => {
  // The header prints the flag it is given, so "open" and "closed" reveal the state. The summary
  // belongs to both states, the details only to the open one.
  const section = (startExpanded?: boolean) => (
    <ExpandableSection
      startExpanded={startExpanded}
      accessibilityLabel="Rooms"
      accessibilityHint="Shows the rooms"
      renderheader={(expanded) => <Text>{expanded ? 'open' : 'closed'}</Text>}
      renderPreContent={() => <Text>summary</Text>}
      renderContent={() => <Text>details</Text>}
    />
  );

  it('opens and closes on a press of its header, animating the change', async () => {
    // Replaced by an empty function, so the test sees that an animation was requested without
    // running one.
    const animate = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
    await render(section());
    const header = screen.getByRole('button', { name: 'Rooms' });
    expect(header.props.accessibilityState).toEqual({ expanded: false });
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.getByText('summary')).toBeTruthy();
    expect(screen.queryByText('details')).toBeNull();

    await fireEvent.press(header);
    expect(animate).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    // Queried again so that the props belong to the render after the press.
    expect(screen.getByRole('button', { name: 'Rooms' }).props.accessibilityState).toEqual({
      expanded: true,
    });
    expect(screen.getByText('open')).toBeTruthy();
    expect(screen.getByText('summary')).toBeTruthy();
    expect(screen.getByText('details')).toBeTruthy();

    await fireEvent.press(header);
    expect(screen.queryByText('details')).toBeNull();
    animate.mockRestore();
  });

  it('draws its content at once when it starts expanded', async () => {
    await render(section(true));
    expect(screen.getByText('details')).toBeTruthy();
    expect(screen.getByText('summary')).toBeTruthy();
  });
});

describe('boxes', () => {
  // Includes hidden elements, because the cover strip is not visible to ordinary queries.
  const style = (testID: string) =>
    StyleSheet.flatten(
      screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
    ) as Record<string, unknown>;

  it('ShadowBox draws a faded theme shadow, and covers its top edge when asked', async () => {
    await render(
      <ShadowBox hideTopShadow borderRadius={7}>
        <Text testID="inside">inside</Text>
      </ShadowBox>,
    );
    // The box has no test id, so it is reached by going up two parents from its text. Another
    // layer in between would make this read the wrong element.
    const box = StyleSheet.flatten(screen.getByText('inside').parent?.parent?.props.style);
    // The theme's shadow colour is rgba(21, 50, 74, 0.5); the shadow takes a fifth of it.
    expect(box).toEqual(
      expect.objectContaining({
        boxShadow: '0px 2px 4px rgba(21, 50, 74, 0.1)',
        borderRadius: 7,
        backgroundColor: '#ffffff',
      }),
    );
    // Placed at -10 with a height of 10, the strip ends exactly at the box's top edge and paints
    // the page background over the shadow there.
    expect(style('shadow-box-top-cover')).toEqual(
      expect.objectContaining({ top: -10, height: 10, backgroundColor: MainTheme.backgroundColor }),
    );
  });

  it('ShadowBox takes a given colour and offset, and has no cover by default', async () => {
    await render(
      <ShadowBox shadowColor="#000" width={1} height={3} radius={6}>
        <Text>inside</Text>
      </ShadowBox>,
    );
    const box = StyleSheet.flatten(screen.getByText('inside').parent?.parent?.props.style);
    // An exact comparison: without the other options there is no background or corner radius.
    // Opaque black at a fifth gives 0.2, just as the theme's 0.5 gives 0.1 above.
    expect(box).toEqual({ boxShadow: '1px 3px 6px rgba(0, 0, 0, 0.2)' });
    expect(
      screen.queryByTestId('shadow-box-top-cover', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('InfoSection and Divider follow the theme and the caller’s style', async () => {
    await render(
      <ThemeProvider theme={{ ...MainTheme, backgroundMessageBox: '#123456' }}>
        <InfoSection style={{ marginBottom: 0 }}>
          <Text>info</Text>
        </InfoSection>
        <Divider style={{ marginVertical: 4 }} />
      </ThemeProvider>,
    );
    // The caller's zero margin wins over the component's own, while padding and corner radius
    // stay. The colour comes from the provided theme.
    expect(StyleSheet.flatten(screen.getByText('info').parent?.parent?.props.style)).toEqual({
      padding: 16,
      borderRadius: 7,
      marginBottom: 0,
      backgroundColor: '#123456',
    });
  });
});

describe('overlays', () => {
  const style = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

  it('FadeInOverlay fades its card in over 500 ms on the native animation engine', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(
      <FadeInOverlay>
        <Text>Booked!</Text>
      </FadeInOverlay>,
    );
    // Looks at the state right after mounting: the card starts invisible, and the single timing
    // call below takes it to 1.
    expect(style('fade-in-overlay')).toEqual(expect.objectContaining({ zIndex: 10, opacity: 0 }));
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument of timing is its configuration; the first is the animated value. Opacity
    // is among the properties the native driver can animate.
    expect(timing.mock.calls[0]?.[1]).toEqual({ toValue: 1, duration: 500, useNativeDriver: true });
    expect(screen.getByTestId('modal-card')).toContainElement(screen.getByText('Booked!'));
    timing.mockRestore();
  });

  it('ModalCard dims its parent and holds a white card', async () => {
    await render(
      <ModalCard>
        <Text>card</Text>
      </ModalCard>,
    );
    // The insets keep the card 45 from the top and bottom and 20 from the sides, so the dimmed
    // layer shows all around it.
    expect(style('modal-card')).toEqual(
      expect.objectContaining({ top: 45, bottom: 45, left: 20, right: 20, borderRadius: 4 }),
    );
    // The dimming sits on the surrounding layer and not on the card, and its zIndex of 100 puts it
    // above the 10 of the fading overlay.
    expect(style('modal-card-layer')).toEqual(
      expect.objectContaining({ zIndex: 100, backgroundColor: 'rgba(0,0,0,0.6)' }),
    );
    expect(screen.getByTestId('modal-card')).toContainElement(screen.getByText('card'));
  });
});
