/** Files the app writes for a moment. */
export interface CacheFiles {
  /** The address of the file `name` in the cache directory. */
  cacheFileUri(name: string): string;
  /** Removes the file at `uri` when it is there; never fails. */
  deleteFile(uri: string): void;
}
