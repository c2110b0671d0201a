/*
 * Exercises the tabs through a small two-tab control, pressing the headers as a user would. The
 * texts on screen tell which content is mounted, the frame's background tells which header is
 * marked, and a mock called from a mount effect tells how often the map was created.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { InlineTabs, InlineTabView } from './InlineTabs';

/**
 * Shared by all tests here, hence the clearing before each one.
 */
const mounted = jest.fn();

function MapContent() {
  // The empty dependency list makes this fire once per mount, not per render, so its count equals
  // the number of mounts.
  useEffect(() => mounted('map'), []);
  return <Text>All hotels on a map</Text>;
}

function AllHotels(props: { startIndex?: number; onChangeTab?: (index: number) => void }) {
  return (
    <InlineTabs {...props}>
      <View>
        <InlineTabView text="List" accessibilityLabel="List" />
        <Text>Countries and cities</Text>
      </View>
      <View>
        <InlineTabView text="Map" accessibilityLabel="Map" />
        <MapContent />
      </View>
    </InlineTabs>
  );
}

/** The frame around a header: the one control of the tab, named by its header. */
const frame = (name: string) => screen.getByRole('button', { name });
/**
 * The frame's style is an array; flattening yields the colour that finally applies.
 */
const background = (name: string) => StyleSheet.flatten(frame(name).props.style).backgroundColor;

describe('InlineTabs', () => {
  beforeEach(() => mounted.mockClear());

  // A missing `startIndex` falls back to the first tab, index 0.
  it.each([
    [undefined, 'Countries and cities', 'All hotels on a map'],
    [1, 'All hotels on a map', 'Countries and cities'],
  ])('with startIndex %s shows only that tab', async (startIndex, shown, hidden) => {
    await render(<AllHotels startIndex={startIndex} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('switches on a press, marking only the chosen header, and mounts the map anew', async () => {
    const onChangeTab = jest.fn();
    await render(<AllHotels onChangeTab={onChangeTab} />);
    expect([background('List'), background('Map')]).toEqual([Colors.grayWhite, '#fff']);

    await fireEvent.press(frame('Map'));
    expect(screen.getByText('All hotels on a map')).toBeTruthy();
    expect(screen.queryByText('Countries and cities')).toBeNull();
    expect([background('List'), background('Map')]).toEqual(['#fff', Colors.grayWhite]);

    // Going back to the list unmounts the map, so the next press has to create it again: two
    // mounts for the two visits.
    await fireEvent.press(frame('List'));
    await fireEvent.press(frame('Map'));
    expect(mounted).toHaveBeenCalledTimes(2);
    // The starting tab is not reported; the three presses are, in order.
    expect(onChangeTab.mock.calls).toEqual([[1], [0], [1]]);
  });

  // The control does not compare the pressed index with the active one, so callers must expect
  // repeats.
  it('tells the caller again when the chosen tab is pressed again', async () => {
    const onChangeTab = jest.fn();
    await render(<AllHotels startIndex={1} onChangeTab={onChangeTab} />);
    await fireEvent.press(frame('Map'));
    expect(onChangeTab).toHaveBeenCalledWith(1);
    expect(screen.getByText('All hotels on a map')).toBeTruthy();
  });
});
