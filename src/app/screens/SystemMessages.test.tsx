/*
 * Covers both notice components: the hotel list, which gets its notices as a prop and is rendered
 * without a store, and the app-wide notice, which is put into a restored store through the fetch
 * actions. Colours are read from the rendered boxes, so the mapping from severity to style is
 * tested together with the components. The cases also fix when nothing may appear and when a link
 * may.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { startRestoredStore } from '../../../test/persisted';
import { Colors } from '../../theme/colors';
import { fetchSystemMessage } from '../actions';
import type { SystemMessage } from '../types';
import { HotelSystemMessages, SystemMessagesScreen } from './SystemMessages';

/**
 * The style prop may be a nested array, so it is flattened first, with later entries winning. An
 * element without a style gives undefined instead of throwing.
 */
const backgroundOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as ViewStyle) ?? {}).backgroundColor;

/**
 * The queryAll form returns an empty array when nothing matches, so the same helper serves the
 * tests that expect no box.
 */
const boxes = () => screen.queryAllByTestId('message-box');

describe('HotelSystemMessages', () => {
  // The third case has a list that is not empty but holds nothing to show, so a check on the
  // list's length alone would not pass it.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['only notices without text', [{ text: '', severity: 'Red' }]],
  ])('shows no notice row for %s', async (_name, list) => {
    await render(<HotelSystemMessages systemMessagesForHotel={list} />);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(boxes()).toHaveLength(0);
  });

  it('shows each notice in its own colour, in the order received, without its link', async () => {
    const notices: SystemMessage[] = [
      { text: 'Pool closed', severity: 'Red', link: { text: 'Read more', url: 'https://x.no' } },
      { text: 'New breakfast hours', severity: 'Green' },
      { text: 'Parking on the north side', severity: 'Blue' },
    ];
    await render(<HotelSystemMessages systemMessagesForHotel={notices} />);
    const rows = screen.getAllByRole('alert');
    // Rows come back in render order, so comparing the whole array checks the order as well as the
    // texts.
    expect(
      rows.map((row) => within(row).getByTestId('message-box').props.accessibilityLabel),
    ).toEqual(['Pool closed', 'New breakfast hours', 'Parking on the north side']);
    expect(boxes().map(backgroundOf)).toEqual([
      Colors.lightRed2,
      Colors.lightGreen3,
      Colors.lightBlue2,
    ]);
    // The first notice does carry this link, so its absence shows that the hotel list leaves links
    // out.
    expect(screen.queryByText('Read more')).toBeNull();
  });
});

describe('SystemMessagesScreen', () => {
  async function showAppNotice(notice?: SystemMessage) {
    const { store } = await startRestoredStore();
    // Dispatched before the render, so the notice is there on first paint; without an argument the
    // store keeps its restored state.
    if (notice) store.dispatch(fetchSystemMessage.success(notice));
    await render(
      <Provider store={store}>
        <SystemMessagesScreen />
      </Provider>,
    );
    return store;
  }

  it('shows the notice and opens its link outside the app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await showAppNotice({
      text: 'Bookings may be slow tonight',
      severity: 'Red',
      link: { text: 'Status page', url: 'https://status.example.no' },
    });
    expect(screen.getByText('Bookings may be slow tonight')).toBeTruthy();
    expect(backgroundOf(boxes()[0]!)).toBe(Colors.lightRed2);
    // The async act lets promises started by the press settle before openURL is checked.
    await act(async () => {
      await fireEvent.press(screen.getByText('Status page'));
    });
    expect(openURL).toHaveBeenCalledWith('https://status.example.no');
  });

  // Severity is matched exactly: 'green' is not 'Green' and falls back to blue, like a missing or
  // unknown value.
  it.each([
    ['none', undefined],
    ['an unknown word', 'Yellow'],
    ['another letter case', 'green'],
  ])('shows a notice whose severity is %s in blue', async (_name, severity) => {
    // The cast lets undefined and unknown words through the type check.
    await showAppNotice({ text: 'Notice', severity: severity as string });
    expect(backgroundOf(boxes()[0]!)).toBe(Colors.lightBlue2);
  });

  it.each([
    ['no notice is held', undefined],
    [
      'the notice has a link but no text',
      { text: '', severity: 'Red', link: { text: 'More', url: 'https://x.no' } },
    ],
  ])('shows nothing when %s', async (_name, notice) => {
    await showAppNotice(notice);
    expect(boxes()).toHaveLength(0);
    // Text decides whether anything is shown, so a link alone does not bring up the box.
    expect(screen.queryByText('More')).toBeNull();
  });

  it('replaces a refreshed notice and drops it when the fetch fails', async () => {
    const store = await showAppNotice({ text: 'First', severity: 'Blue' });
    await act(() =>
      store.dispatch(fetchSystemMessage.success({ text: 'Second', severity: 'Green' })),
    );
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // A failed fetch removes the notice already held, so an old one does not stay on screen.
    await act(() => store.dispatch(fetchSystemMessage.failure({ message: 'offline' })));
    expect(boxes()).toHaveLength(0);
  });
});
