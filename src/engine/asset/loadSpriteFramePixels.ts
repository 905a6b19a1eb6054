import { getAssetHost } from './AssetHost';
import { assetStore } from './AssetStore';
import type { PixelSource, SpriteFrame } from './SpriteFrame';

/**
 * Decodes a frame's picture through the asset host (for alpha tests) and keeps
 * the pixels on the frame; null when the host cannot decode. The decode counts
 * as a load in flight until it is done (`assetManager.whenIdle`).
 */
export function loadSpriteFramePixels(frame: SpriteFrame): Promise<PixelSource | null> {
  if (frame.pixels) return Promise.resolve(frame.pixels);
  const host = getAssetHost();
  if (!host?.decodePixels) return Promise.resolve(null);
  const decoding = host.decodePixels(frame.textureUrl);
  return new Promise<PixelSource | null>((resolve, reject) => {
    assetStore.track(decoding, (err, pixels) => {
      if (err) {
        reject(err);
        return;
      }
      if (frame.isValid) frame.pixels = pixels;
      resolve(pixels);
    });
  });
}
