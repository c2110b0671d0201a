/*
 * Mounts the sheet, moves it through its ref and checks that the reported index reaches the
 * content, the callback and the handle's top line.
 */
import type GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { translate } from '../../i18n/translate';
import { MainTheme } from '../../theme/themes';
import { ModalSheet } from './ModalSheet';

describe('ModalSheet', () => {
  it('starts at the middle snap point and follows the index the sheet settles on', async () => {
    const sheet = createRef<GorhomBottomSheet>();
    const onAnimateNewIndex = jest.fn();
    const onTapOnHeader = jest.fn();
    await render(
      <ModalSheet
        bottomSheetRef={sheet}
        onTapOnHeader={onTapOnHeader}
        onAnimateNewIndex={onAnimateNewIndex}
        renderContent={({ index }) => <Text>{`at ${index}`}</Text>}
      />,
    );
    // Snap points count from 0, so index 1 is the middle one of three.
    expect(screen.getByText('at 1')).toBeTruthy();
    // Looks the handle up again on each call, because it is drawn anew when the index changes.
    const topLine = () =>
      StyleSheet.flatten(screen.getByTestId('modal-sheet-handle').props.style).borderTopColor;
    expect(topLine()).toBe(MainTheme.sectionBackgroundColor);

    // expand() goes to the highest snap point, index 2, the only one where the top line takes the
    // separation colour.
    await act(async () => sheet.current?.expand());
    expect(screen.getByText('at 2')).toBeTruthy();
    expect(onAnimateNewIndex).toHaveBeenLastCalledWith(2);
    expect(topLine()).toBe(MainTheme.separationColor);

    await fireEvent.press(screen.getByTestId('modal-sheet-handle'));
    // The second tap lands on the content area, found by its hint. It shares onTapOnHeader with
    // the handle, hence two calls.
    await fireEvent.press(
      screen.getByHintText(translate('accessibilityModalSheetOnPressHandleComponent')),
    );
    expect(onTapOnHeader).toHaveBeenCalledTimes(2);
  });
});
