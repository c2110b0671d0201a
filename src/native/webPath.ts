/** The page path of the web build; the apps have none. */
export function currentWebPath(): string | null {
  return null;
}
