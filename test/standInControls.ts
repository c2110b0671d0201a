// The stand-in backend's test controls, for tests and journeys: reset it, make calls fail or hold
// them, read what it received. `baseUrl` is read at each call, so a test may pass it before its
// server starts.

export interface ReceivedCall {
  method: string;
  url: string;
  auth: string;
}

export interface HeldCall {
  method: string;
  url: string;
  waiting: boolean;
  clientGone: boolean;
}

export function standInControls(
  baseUrl: () => string,
  httpFetch: typeof fetch = globalThis.__nodeFetch ?? fetch,
) {
  // Every answer is read to its end: an answer left unread holds its connection until the
  // garbage collector cancels it, which can cut the connection under a later call.
  const control = async (name: string, body?: unknown) => {
    const answer = await httpFetch(`${baseUrl()}/__control/${name}`, {
      method: 'POST',
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`Control "${name}" refused: ${answer.status} ${text}`);
    return answer;
  };
  const read = async <T>(name: string): Promise<T> =>
    (await (await httpFetch(`${baseUrl()}/__control/${name}`)).json()) as T;
  const calls = () => read<ReceivedCall[]>('calls');
  /** The calls a hold has kept since the reset: waiting, or released, and whether the app left. */
  const held = () => read<HeldCall[]>('held');
  return { control, read, calls, held };
}
