/*
 * Drives the error boundary with a child whose failure can be switched off, so that both the
 * fallback and the recovery after closing are seen. Error reporting is replaced by a mock, and the
 * calls to it are counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { trackError } from '../analytics/errorReporting';
import { ErrorBoundary } from './ErrorBoundary';

// Jest hoists this above the imports, so the boundary itself receives the mock.
jest.mock('../analytics/errorReporting', () => ({ trackError: jest.fn() }));

/**
 * Kept outside the component so that a test can end the failure between two renders.
 */
let shouldThrow = true;
function Fragile() {
  if (shouldThrow) throw new Error('draw failed');
  return <Text>Drawn again</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    shouldThrow = true;
    // React logs errors caught by a boundary; silencing the console keeps expected failures out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows the fallback with a close button, reports once, and redraws on close', async () => {
    const onClose = jest.fn();
    await render(
      <ErrorBoundary onClose={onClose}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(
      screen.getByText(
        'Oops! Something went wrong. We are looking into it. Please try again later.',
      ),
    ).toBeTruthy();
    expect(trackError).toHaveBeenCalledTimes(1);

    // Has to change before the press: closing redraws the children at once, and a child that still
    // threw would bring the fallback straight back.
    shouldThrow = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Drawn again')).toBeTruthy();
  });

  it('shows the given title and no way out without navigation back', async () => {
    await render(
      <ErrorBoundary text="Could not show the receipt" withoutNavigationBack>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Could not show the receipt')).toBeTruthy();
    // The close button is the fallback's one control, so no button at all means it was left out.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws its children unchanged while nothing fails', async () => {
    function Counter() {
      const [count] = useState(3);
      return <Text>{`count ${count}`}</Text>;
    }
    await render(
      <ErrorBoundary>
        <Counter />
      </ErrorBoundary>,
    );
    expect(screen.getByText('count 3')).toBeTruthy();
  });
});
