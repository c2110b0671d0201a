// The file system under Jest: files live in memory by address, and a download really fetches its
// address (Node's fetch), so the download code runs against the stand-in backend. Refusals fail
// in the form the iOS module gives them.
type Part = string | { uri: string };

export const __files = new Map<string, Uint8Array>();

export function __reset(): void {
  __files.clear();
}

const NodeAbortController = (globalThis as { __nodeAbortController?: typeof AbortController })
  .__nodeAbortController;

function joined(parts: Part[]): string {
  const texts = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  return texts.reduce((path, next) =>
    path === '' ? next : `${path.replace(/\/+$/, '')}/${next.replace(/^\/+/, '')}`,
  );
}

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = `${joined(parts).replace(/\/+$/, '')}/`;
  }
}

interface DownloadOptions {
  headers?: Record<string, string>;
  idempotent?: boolean;
  signal?: AbortSignal;
  onProgress?: () => void;
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }

  get exists(): boolean {
    return __files.has(this.uri);
  }

  delete(): void {
    if (!__files.delete(this.uri)) throw new Error(`There is no file at ${this.uri}`);
  }

  static async downloadFileAsync(
    url: string,
    destination: File,
    options: DownloadOptions = {},
  ): Promise<File> {
    if (destination.exists && !options.idempotent) {
      throw new Error(`Destination already exists: ${destination.uri}`);
    }
    // Node's fetch takes only its own signals.
    const controller = NodeAbortController ? new NodeAbortController() : undefined;
    options.signal?.addEventListener('abort', () => controller?.abort());
    const response = await globalThis.__nodeFetch(url, {
      headers: options.headers,
      signal: controller?.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Unable to download a file: response has status ${response.status}`);
    }
    options.onProgress?.();
    __files.set(destination.uri, bytes);
    return new File(destination.uri);
  }
}

export const Paths = {
  get cache(): Directory {
    return new Directory('file:///data/caches');
  },
  get document(): Directory {
    return new Directory('file:///data/documents');
  },
};
