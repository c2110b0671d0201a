import { act } from 'react';

const holder = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * React's act around `work`, with the act environment switched on for its length as the testing
 * library's own act does (its `waitFor` switches it off while it polls). For helpers that a test
 * may load after it has started, where the testing library itself cannot be loaded.
 */
export async function actOn<T>(work: () => Promise<T>): Promise<T> {
  const before = holder.IS_REACT_ACT_ENVIRONMENT;
  holder.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    return await act(work);
  } finally {
    holder.IS_REACT_ACT_ENVIRONMENT = before;
  }
}
