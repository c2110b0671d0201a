import { act } from '@testing-library/react-native';

import { navigationRef } from '../src/navigation/navigationRef';

/**
 * Lets one task after another run, each in its own act so that React draws what it set, until
 * the navigation container is ready: the navigator under the start overlay comes only once the
 * overlay has been painted.
 */
export async function untilNavigationReady(): Promise<void> {
  while (!navigationRef.isReady()) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}
