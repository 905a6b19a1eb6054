import { decodePng } from './decodePng';
import type { PixelSource } from './SpriteFrame';

/**
 * What the host provides for asset content the bundles hold only as URLs
 * (pictures, sounds, binaries). The browser backend binds one based on fetch
 * and images; headless tests bind `fileAssetHost` over the project folder.
 * The binding survives engine resets, like the clock.
 */
export interface AssetHost {
  /** The file's bytes. */
  readBytes(url: string): Promise<Uint8Array>;
  /** Pixel size of a picture, when the host can tell without the bytes (e.g. a cross-origin image). */
  pictureSize?(url: string): Promise<{ width: number; height: number }>;
  /** Decoded RGBA pixels of a picture, for alpha tests; asked lazily. */
  decodePixels?(url: string): Promise<PixelSource>;
  /** Duration of a sound in seconds, when the host can tell (else MP3 headers are read). */
  audioDuration?(url: string): Promise<number>;
}

let host: AssetHost | null = null;

export function setAssetHost(h: AssetHost | null): void {
  host = h;
}

export function getAssetHost(): AssetHost | null {
  return host;
}

/** Bytes behind a URL: data: URLs are decoded here, others go to the host. */
export function readAssetBytes(url: string): Promise<Uint8Array> {
  if (url.startsWith('data:')) return Promise.resolve(decodeDataUrl(url));
  if (!host) return Promise.reject(new Error(`cannot read "${url}": no asset host bound (setAssetHost)`));
  return host.readBytes(url);
}

/**
 * A host over files on disk, for headless runs: a URL "/a/b.png" (as the
 * bundler's `?url` imports give under test) is read at `root` + "/a/b.png";
 * PNG pictures decode to their pixels.
 * `readFile` is the platform's reader, passed in so the engine imports none.
 */
export function fileAssetHost(readFile: (path: string) => Promise<Uint8Array>, root: string): AssetHost {
  const base = root.replace(/\/+$/, '');
  const readBytes = async (url: string): Promise<Uint8Array> => {
    const path = decodeURIComponent(url.replace(/[?#].*$/, ''));
    const bytes = await readFile(path.startsWith('/') ? base + path : `${base}/${path}`);
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  };
  return {
    readBytes,
    // the pixels of the file the browser draws, for alpha tests headless
    decodePixels: async (url) => decodePng(url.startsWith('data:') ? decodeDataUrl(url) : await readBytes(url)),
  };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeDataUrl(url: string): Uint8Array {
  const comma = url.indexOf(',');
  const head = url.slice(5, comma);
  const body = url.slice(comma + 1);
  if (!head.endsWith(';base64')) return new TextEncoder().encode(decodeURIComponent(body));
  const clean = body.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let n = 0;
  for (const ch of clean) {
    acc = ((acc << 6) | B64.indexOf(ch)) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, n);
}
