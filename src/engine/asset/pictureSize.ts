import { getAssetHost, readAssetBytes } from './AssetHost';

/**
 * Pixel size of a PNG, JPEG, GIF or WebP picture from its header bytes; null
 * when the bytes are none of these. Only headers are read: sizes are what
 * headless layout needs, pixels are decoded elsewhere when asked for.
 */
export function pictureSize(b: Uint8Array): { width: number; height: number } | null {
  const u32 = (i: number) => ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
  const u16 = (i: number) => (b[i] << 8) | b[i + 1];
  const le16 = (i: number) => b[i] | (b[i + 1] << 8);
  const le24 = (i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
  const ascii = (i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

  // PNG: signature, then the IHDR chunk with width and height at 16 and 20
  if (b.length >= 24 && b[0] === 0x89 && ascii(1, 3) === 'PNG') return { width: u32(16), height: u32(20) };
  if (b.length >= 10 && ascii(0, 3) === 'GIF') return { width: le16(6), height: le16(8) };
  if (b.length >= 30 && ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') {
    const chunk = ascii(12, 4);
    if (chunk === 'VP8X') return { width: le24(24) + 1, height: le24(27) + 1 };
    if (chunk === 'VP8L') {
      const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    if (chunk === 'VP8 ') return { width: le16(26) & 0x3fff, height: le16(28) & 0x3fff };
    return null;
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    // JPEG: walk the segments to the first start-of-frame marker
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      if (marker === 0xff) {
        i++;
        continue;
      }
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { width: u16(i + 7), height: u16(i + 5) };
      i += 2 + u16(i + 2);
    }
  }
  return null;
}

/** Pixel size of the picture at a URL: from the host when it can tell, else from the header bytes. */
export async function pictureSizeAt(url: string): Promise<{ width: number; height: number }> {
  const host = getAssetHost();
  if (host?.pictureSize && !url.startsWith('data:')) return host.pictureSize(url);
  const size = pictureSize(await readAssetBytes(url));
  if (!size) throw new Error(`"${url.slice(0, 80)}" is no PNG, JPEG, GIF or WebP picture`);
  return size;
}
