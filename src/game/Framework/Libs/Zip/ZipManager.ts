import { onEngineReset } from '@engine';
import { ZipReader } from './ZipReader';

const DATA_URL_HEADER = 'data:application/octet-stream;base64,';
/** bytes turned into characters per call, below the engines' argument limits */
const CHUNK = 8192;
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

let reader: ZipReader | null = null;
onEngineReset(() => {
  reader = null;
});

/** Holds one shared archive reader and turns binary data into data URLs. */
export class ZipManager {
  /** The shared archive reader (a reader, not a ZipManager), created on first use. */
  static get getInstance(): ZipReader {
    return (reader ??= new ZipReader());
  }

  /** A data URL of the bytes: one character per byte, then Base64. */
  bufferToDataUrl(data: ArrayBuffer | Uint8Array): string {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    let text = '';
    for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
    return DATA_URL_HEADER + base64(text);
  }
}

/** Base64 of a text whose character codes are bytes. */
function base64(text: string): string {
  let out = '';
  let i = 0;
  for (; i + 2 < text.length; i += 3) {
    const n = (text.charCodeAt(i) << 16) | (text.charCodeAt(i + 1) << 8) | text.charCodeAt(i + 2);
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  const rest = text.length - i;
  if (rest === 1) {
    const n = text.charCodeAt(i) << 16;
    out += `${B64[n >> 18]}${B64[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (text.charCodeAt(i) << 16) | (text.charCodeAt(i + 1) << 8);
    out += `${B64[n >> 18]}${B64[(n >> 12) & 63]}${B64[(n >> 6) & 63]}=`;
  }
  return out;
}
