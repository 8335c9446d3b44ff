import type { Files } from './types';

// Only the offline copies of favourites use files: the plugin loads when they are first touched.
const plugin = () => import('@capacitor/filesystem');

/**
 * The app's private data folder, through the vendor's file plugin: on a phone, files the system
 * does not purge as it may purge a web view's storage; in a browser the plugin's own web part
 * keeps them in IndexedDB, so the simulated phone runs the same code.
 */
export function createFiles(): Files {
  return {
    async write(path, text) {
      const { Filesystem, Directory, Encoding } = await plugin();
      await Filesystem.writeFile({ path, data: text, directory: Directory.Data, encoding: Encoding.UTF8, recursive: true });
    },
    async read(path) {
      const { Filesystem, Directory, Encoding } = await plugin();
      try {
        const { data } = await Filesystem.readFile({ path, directory: Directory.Data, encoding: Encoding.UTF8 });
        return typeof data === 'string' ? data : await data.text();
      } catch {
        return null;
      }
    },
    async remove(path) {
      const { Filesystem, Directory } = await plugin();
      await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined);
    },
    async list(folder) {
      const { Filesystem, Directory } = await plugin();
      try {
        const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Data });
        return files
          .filter((file) => file.type === 'file')
          .map((file) => ({ name: file.name, size: file.size, modified: Number(file.mtime) || 0 }));
      } catch {
        return [];
      }
    },
  };
}
