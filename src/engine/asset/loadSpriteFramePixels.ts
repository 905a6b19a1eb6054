import { getAssetHost } from './AssetHost';
import type { PixelSource, SpriteFrame } from './SpriteFrame';

/**
 * Decodes a frame's picture through the asset host (for alpha tests) and keeps
 * the pixels on the frame; null when the host cannot decode.
 */
export async function loadSpriteFramePixels(frame: SpriteFrame): Promise<PixelSource | null> {
  if (frame.pixels) return frame.pixels;
  const host = getAssetHost();
  if (!host?.decodePixels) return null;
  const pixels = await host.decodePixels(frame.textureUrl);
  if (frame.isValid) frame.pixels = pixels;
  return pixels;
}
