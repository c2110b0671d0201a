// Files the app writes for a moment: the cache directory, which the system may empty and which
// is not backed up.
import { File, Paths } from 'expo-file-system';

import type { Meets } from './contract';
import type { CacheFiles } from './cacheFilesTypes';

/** The address of the file `name` in the cache directory. */
export function cacheFileUri(name: string): string {
  return new File(Paths.cache, name).uri;
}

/** Removes the file at `uri` when it is there; never fails. */
export function deleteFile(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A file that cannot be removed is left to the system's cache clean-up.
  }
}

type _Face = Meets<CacheFiles, typeof import('./cacheFiles')>;
