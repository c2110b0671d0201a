// The stand-in backend's test controls, for tests and journeys: reset it, make calls fail, read
// what it received. `baseUrl` is read at each call, so a test may pass it before its server starts.

export interface ReceivedCall {
  method: string;
  url: string;
  auth: string;
}

export function standInControls(
  baseUrl: () => string,
  httpFetch: typeof fetch = globalThis.__nodeFetch ?? fetch,
) {
  const control = (name: string, body?: unknown) =>
    httpFetch(`${baseUrl()}/__control/${name}`, {
      method: 'POST',
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
  const read = async <T>(name: string): Promise<T> =>
    (await (await httpFetch(`${baseUrl()}/__control/${name}`)).json()) as T;
  const calls = () => read<ReceivedCall[]>('calls');
  return { control, read, calls };
}
