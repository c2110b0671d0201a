/** Links that reach the app, as the path after the app's own scheme or origin. */
export interface IncomingLinks {
  /** The path of the link that opened the app, if one did. */
  getInitialLinkPath(): Promise<string | undefined>;
  /** Calls `listener` with the path of every link that reaches the running app. */
  subscribeToLinkPaths(listener: (path: string) => void): () => void;
}
