import { onEngineReset } from '../../core/reset';
import type { Node } from '../../node/Node';
import type { Camera } from './Camera';
import type { RenderTexture } from './RenderTexture';
import { softwareRenderBackend } from './softwareRenderBackend';

/**
 * Draws a camera's view into a render texture. The web backend installs one
 * that renders with the GPU and writes the read-back pixels (RGBA, bottom row
 * first) with `target.setPixels`; headless the software backend is used.
 */
export interface RenderTextureBackend {
  /** Draws what `camera` sees of `root` (the whole running scene when null) into `target`. */
  render(camera: Camera, root: Node | null, target: RenderTexture): void;
}

let backend: RenderTextureBackend = softwareRenderBackend;

/** null restores the software backend. */
export function setRenderTextureBackend(b: RenderTextureBackend | null): void {
  backend = b ?? softwareRenderBackend;
}

export function getRenderTextureBackend(): RenderTextureBackend {
  return backend;
}

onEngineReset(() => {
  backend = softwareRenderBackend;
});
