import { Capacitor } from '@capacitor/core';
import type { MediaPlugin } from '@capacitor-community/media';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { NativeFiles } from './files.service';

/** The album the app's photos go into on Android, where the gallery wants one. */
export const GALLERY_ALBUM = 'Quorvelin';

/** What saving on a phone uses of the device: its platform, the file system and the gallery. */
export interface FilesPlugins {
  platform(): string;
  filesystem(): Promise<Pick<FilesystemPlugin, 'writeFile'>>;
  media(): Promise<Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum' | 'getAlbumsPath'>>;
}

const DEVICE: FilesPlugins = {
  platform: () => Capacitor.getPlatform(),
  filesystem: async () => (await import('@capacitor/filesystem')).Filesystem,
  media: async () => (await import('@capacitor-community/media')).Media,
};

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The app's own album on Android, made on first use; iOS saves to the camera roll without one. */
async function albumFor(media: Awaited<ReturnType<FilesPlugins['media']>>): Promise<string> {
  // Albums of other apps may share the name: only the one under the app's albums folder counts.
  const { path } = await media.getAlbumsPath();
  const find = async () => (await media.getAlbums()).albums.find((a) => a.name === GALLERY_ALBUM && a.identifier.startsWith(path));
  let album = await find();
  if (!album) {
    await media.createAlbum({ name: GALLERY_ALBUM });
    album = await find();
  }
  if (!album) throw new Error('No se pudo crear el álbum de fotos');
  return album.identifier;
}

/**
 * Saving on a phone. A photo for the gallery is written to the app's folder (iOS: the synced
 * library folder, elsewhere the app's folder on external storage), where it stays, and that
 * file is handed to the gallery; other files land in the app's documents folder only.
 */
export function nativeFiles(plugins: FilesPlugins = DEVICE): NativeFiles {
  return {
    async save(blob, name, toGallery) {
      const ios = plugins.platform() === 'ios';
      const directory = (toGallery ? (ios ? 'LIBRARY' : 'EXTERNAL') : 'DOCUMENTS') as Directory;
      const filesystem = await plugins.filesystem();
      const { uri } = await filesystem.writeFile({ path: name, data: await blobToBase64(blob), directory });
      if (!toGallery) return;
      const media = await plugins.media();
      const albumIdentifier = ios ? undefined : await albumFor(media);
      await media.savePhoto({ path: uri, albumIdentifier, fileName: name.replace(/\.[^.]*$/, '') });
    },
  };
}
