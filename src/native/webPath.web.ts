/** The page path of the web build. */
export function currentWebPath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname;
}
