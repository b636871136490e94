/**
 * Platform directories. A browser has no file system the app can write to, so downloaded files live
 * in memory under virtual paths until they are handed on (saved through the browser's download).
 */
export const Directories = {
  /** The temporary directory. */
  getTemporaryDirectory(): string {
    return '/tmp';
  },
  /** The first external storage directory; a browser has none. */
  getExternalStorageDirectory(): string | undefined {
    return undefined;
  },
  /** The application library directory. */
  getLibraryDirectory(): string {
    return '/library';
  },
};

const files = new Map<string, Blob>();

/** Files kept in memory under their virtual path. */
export const VirtualFiles = {
  write(path: string, data: Blob) {
    files.set(path, data);
  },
  read(path: string): Blob | undefined {
    return files.get(path);
  },
  exists(path: string): boolean {
    return files.has(path);
  },
  delete(path: string) {
    files.delete(path);
  },
};
