/*
 * Exercises the sheet through its ref, its `visible` prop, drags and taps on the mask. Fake timers
 * drive the height animation, so a test chooses exactly how far opening or closing has come before
 * it looks. Drags are made by sending responder events with a hand-built touch history to the
 * panel, from which the pan responder works out the distance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BottomSheet } from './BottomSheet';

/** A responder event whose single touch is at `y`, as the platform hands it over. */
function touchAt(y: number, time: number) {
  // The previous position stays at 0, so the pan responder computes a vertical distance of `y` -
  // 0, exactly the value passed in.
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

async function drag(distance: number) {
  const panel = screen.getByTestId('bottom-sheet-panel');
  // The grant must come first because it resets the gesture. The move carries a later time, since
  // the pan responder counts only touches newer than those it has already handled.
  await fireEvent(panel, 'responderGrant', touchAt(0, 1));
  await fireEvent(panel, 'responderMove', touchAt(distance, 2));
  // The release reuses the last position and time; the decision to close rests on the distance
  // gathered by the move.
  await fireEvent(panel, 'responderRelease', touchAt(distance, 2));
}

const panelStyle = () => StyleSheet.flatten(screen.getByTestId('bottom-sheet-panel').props.style);

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openSheet(onClose = jest.fn()) {
    const sheet = createRef<BottomSheet>();
    // A closing height of 20 makes the closing animation end above zero, so these cases also cover
    // a panel that disappears before it is fully down.
    await render(
      <BottomSheet ref={sheet} onClose={onClose} minClosingHeight={20}>
        <Text>Choose</Text>
      </BottomSheet>,
    );
    // Opening sets state and starts a 300 ms animation, so both the call and the clock advance
    // belong inside `act`.
    await act(async () => {
      sheet.current?.open();
      jest.advanceTimersByTime(300);
    });
    return sheet;
  }

  it('opens to its height over the duration', async () => {
    await openSheet();
    expect(screen.getByText('Choose')).toBeTruthy();
    expect(panelStyle().height).toBe(350);
  });

  it('springs back from a drag of exactly a quarter of its height', async () => {
    const onClose = jest.fn();
    await openSheet(onClose);
    // A quarter of the default height is 350 / 4 = 87.5, and the sheet closes only beyond that, so
    // this drag sits exactly on the limit.
    await drag(87.5);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Choose')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes from a drag one point longer, calling onClose once the height has come down', async () => {
    const onClose = jest.fn();
    await openSheet(onClose);
    await drag(88.5);
    await act(async () => {
      // 250 ms is short of the 300 ms closing time, so the callback must still be waiting; the
      // next 100 ms carry the animation past its end.
      jest.advanceTimersByTime(250);
    });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Choose')).toBeNull();
  });

  it('shows at once when visible turns true, at its last height and without onClose', async () => {
    const onClose = jest.fn();
    const view = await render(<BottomSheet visible={false} onClose={onClose} />);
    await view.rerender(<BottomSheet visible onClose={onClose} />);
    // `open()` was never called, so the animated height is still its initial 0 although the modal
    // is visible.
    expect(panelStyle().height).toBe(0);
    await view.rerender(<BottomSheet visible={false} onClose={onClose} />);
    expect(screen.queryByTestId('bottom-sheet-panel')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps closed on a tap of the dimmed area when closeOnPressMask is off', async () => {
    const sheet = createRef<BottomSheet>();
    await render(<BottomSheet ref={sheet} closeOnPressMask={false} closeOnDragDown={false} />);
    await act(async () => {
      sheet.current?.open();
      jest.advanceTimersByTime(300);
    });
    await fireEvent.press(screen.getByTestId('bottom-sheet-mask'));
    // Waits out the full closing time: had the tap started a close, the panel would be gone by the
    // check below.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByTestId('bottom-sheet-panel')).toBeTruthy();
  });
});
