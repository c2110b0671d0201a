import { Linking } from 'react-native';

import { NATIVE_BASE_URL } from '../api/config';
import type { Meets } from './contract';
import type { IncomingLinks } from './incomingLinksTypes';

// Only links of the app's own scheme count; the path is what follows the scheme.
const pathOf = (url: string | null | undefined): string | undefined =>
  url?.startsWith(NATIVE_BASE_URL) ? url.slice(NATIVE_BASE_URL.length) : undefined;

/** The path of the link that opened the app, if one did. */
export async function getInitialLinkPath(): Promise<string | undefined> {
  return pathOf(await Linking.getInitialURL());
}

/** Calls `listener` with the path of every link that reaches the running app. */
export function subscribeToLinkPaths(listener: (path: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    const path = pathOf(url);
    if (path !== undefined) listener(path);
  });
  return () => subscription.remove();
}

type _Face = Meets<IncomingLinks, typeof import('./incomingLinks')>;
