import { BufferAsset, onEngineReset, resources } from '@engine';
import { CCManager } from '../../Base/CCManager';
import type { ZipArchive } from './ZipArchive';
import { ZipManager } from './ZipManager';

let ins: ZipLoader | null = null;
onEngineReset(() => {
  ins = null;
});

/**
 * Loads zip archives from the resources bundle, or failing that from a server, and keeps each archive
 * opened from the bundle by its path. The configuration loader's zipped road is switched off.
 */
export class ZipLoader extends CCManager {
  static get ins(): ZipLoader {
    return (ins ??= new ZipLoader());
  }

  /** the address handed to loadOnServer; the configuration loader empties it before each use */
  serverUrl = '';
  /** archives opened from the bundle, by path; one from a server is not kept */
  readonly zipFiles = new Map<string, ZipArchive>();

  loadZip(path: string): Promise<ZipArchive> {
    const kept = this.zipFiles.get(path);
    return kept ? Promise.resolve(kept) : this.loadZipAsset(path);
  }

  loadZipAsset(path: string): Promise<ZipArchive> {
    return new Promise<BufferAsset>((resolve, reject) => {
      resources.load(path, BufferAsset, (err, asset) => (err ? reject(err) : resolve(asset)));
    }).then(
      async (asset) => {
        const zip = await this.openZip(asset.bytes);
        this.zipFiles.set(path, zip);
        return zip;
      },
      () =>
        this.loadOnServer(this.serverUrl).catch((err: Error) => {
          console.warn(err.message);
          throw err;
        }),
    );
  }

  openZip(data: ArrayBuffer | Uint8Array): Promise<ZipArchive> {
    return ZipManager.getInstance.open(data);
  }

  /**
   * Would fetch the archive from a server. No server is configured and code must not run tables fetched
   * unchecked, so it always fails.
   */
  loadOnServer(address: string): Promise<ZipArchive> {
    return Promise.reject(new Error(address ? `no archive download from "${address}"` : 'no archive server address'));
  }
}
