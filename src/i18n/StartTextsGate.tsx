import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import { hasStartTexts, putStartTextsInForce } from './startTexts';

interface Props {
  loading: ReactNode;
  children: ReactNode;
}

/**
 * Inside the persistence gate: draws `loading` until the start language's texts are in force, so
 * the first screen never shows a key. Restored texts, or a table loaded by now, open it at once.
 */
export function StartTextsGate({ loading, children }: Props) {
  const store = useStore<RootState>();
  const [ready, setReady] = useState(() => hasStartTexts(store.getState()));
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    void putStartTextsInForce(store).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready, store]);
  return ready ? children : loading;
}
