// On the web a link is the page address itself: its path and query, read once at load. A page
// the app opened in a pop-up (the payment app's) hands its return address in as a link.
import type { Meets } from './contract';
import type { IncomingLinks } from './incomingLinksTypes';

type LinkListener = (path: string) => void;

const listeners = new Set<LinkListener>();

export async function getInitialLinkPath(): Promise<string | undefined> {
  if (typeof window === 'undefined') return undefined;
  return window.location.pathname + window.location.search;
}

export function subscribeToLinkPaths(listener: LinkListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands a link path to the running app, as a link opened from outside would be. */
export function deliverLinkPath(path: string): void {
  listeners.forEach((listener) => listener(path));
}

type _Face = Meets<IncomingLinks, typeof import('./incomingLinks.web')>;
