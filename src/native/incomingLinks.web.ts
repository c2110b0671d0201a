// On the web a link is the page address itself: its path and query, read once at load.
export async function getInitialLinkPath(): Promise<string | undefined> {
  if (typeof window === 'undefined') return undefined;
  return window.location.pathname + window.location.search;
}

export function subscribeToLinkPaths(): () => void {
  return () => {};
}
