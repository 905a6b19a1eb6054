import type { AssetHost } from '../asset/AssetHost';
import type { PixelSource } from '../asset/SpriteFrame';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`cannot load the picture "${url.slice(0, 120)}"`));
    img.src = url;
  });
}

/**
 * Asset content for the page: bytes by fetch, picture sizes and pixels from
 * decoded images (the browser keeps them cached for the renderer). A failed
 * request rejects with its status, so the asset load names the file.
 */
export function webAssetHost(): AssetHost {
  return {
    async readBytes(url) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`${res.status} ${res.statusText} for "${url.slice(0, 120)}"`);
      return new Uint8Array(await res.arrayBuffer());
    },
    async pictureSize(url) {
      const img = await loadImage(url);
      return { width: img.naturalWidth, height: img.naturalHeight };
    },
    async decodePixels(url): Promise<PixelSource> {
      const img = await loadImage(url);
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d', { willReadFrequently: true });
      if (!g) throw new Error('no 2D canvas to decode pictures');
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, c.width, c.height).data;
      return { width: c.width, height: c.height, data };
    },
  };
}
