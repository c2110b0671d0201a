export interface WebPath {
  /** The page path of the web build; the apps have none. */
  currentWebPath(): string | null;
}
