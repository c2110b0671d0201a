// In the browser a downloaded file lives behind an object address, which is released instead.
import type { Meets } from './contract';
import type { CacheFiles } from './cacheFilesTypes';

export function cacheFileUri(name: string): string {
  return name;
}

export function deleteFile(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

type _Face = Meets<CacheFiles, typeof import('./cacheFiles.web')>;
