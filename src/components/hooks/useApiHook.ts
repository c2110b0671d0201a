import { useEffect, useState } from 'react';

import { translate } from '../../i18n/translate';

export enum API_STATE {
  IS_FETCHING = 0,
  SUCCEEDED = 1,
  ERROR = 2,
  NONE = 3,
}

/** Calls one endpoint when the screen mounts; the answer counts only while it is mounted. */
export function useApiHook<T>({ apiCall }: { apiCall: () => Promise<T> }): {
  data: T | string | undefined;
  state: API_STATE;
} {
  const [result, setResult] = useState<{ data: T | string | undefined; state: API_STATE }>({
    data: undefined,
    state: API_STATE.IS_FETCHING,
  });
  // The call of the first render: it runs once, when the screen mounts.
  const [call] = useState(() => apiCall);

  useEffect(() => {
    let mounted = true;
    call().then(
      (data) => mounted && setResult({ data, state: API_STATE.SUCCEEDED }),
      () => mounted && setResult({ data: translate('network.error'), state: API_STATE.ERROR }),
    );
    return () => {
      mounted = false;
    };
  }, [call]);

  return result;
}
