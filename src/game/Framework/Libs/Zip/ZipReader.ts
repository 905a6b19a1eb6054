import { ZipArchive } from './ZipArchive';

const EOCD_SIG = 0x06054b50;
const CENTRAL_SIG = 0x02014b50;
const LOCAL_SIG = 0x04034b50;
const STORED = 0;

/**
 * Opens zip archives whose files are stored without compression, the form the configuration archive is
 * written in. A compressed entry makes the open fail: inflating needs a decoder the hosts do not all offer.
 */
export class ZipReader {
  open(data: ArrayBuffer | Uint8Array): Promise<ZipArchive> {
    try {
      return Promise.resolve(new ZipArchive(readEntries(data instanceof Uint8Array ? data : new Uint8Array(data))));
    } catch (err) {
      return Promise.reject(err);
    }
  }
}

function readEntries(bytes: Uint8Array): Map<string, Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // the end record sits in the last 22 bytes plus a comment of at most 65535
  let eocd = -1;
  for (let p = bytes.length - 22; p >= 0 && p >= bytes.length - 22 - 0xffff; p--) {
    if (view.getUint32(p, true) === EOCD_SIG) {
      eocd = p;
      break;
    }
  }
  if (eocd < 0) throw new Error('not a zip archive');
  const count = view.getUint16(eocd + 10, true);
  let p = view.getUint32(eocd + 16, true);
  const entries = new Map<string, Uint8Array>();
  for (let i = 0; i < count; i++) {
    if (p + 46 > bytes.length || view.getUint32(p, true) !== CENTRAL_SIG) throw new Error('broken zip directory');
    const method = view.getUint16(p + 10, true);
    const size = view.getUint32(p + 20, true);
    const nameLen = view.getUint16(p + 28, true);
    const skip = nameLen + view.getUint16(p + 30, true) + view.getUint16(p + 32, true);
    const local = view.getUint32(p + 42, true);
    const name = String.fromCharCode(...bytes.subarray(p + 46, p + 46 + nameLen));
    p += 46 + skip;
    if (name.endsWith('/')) continue;
    if (method !== STORED) throw new Error(`zip entry "${name}" is compressed`);
    if (local + 30 > bytes.length || view.getUint32(local, true) !== LOCAL_SIG) throw new Error('broken zip entry');
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    if (start + size > bytes.length) throw new Error(`zip entry "${name}" is cut short`);
    entries.set(name, bytes.subarray(start, start + size));
  }
  return entries;
}
