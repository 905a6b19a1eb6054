export { type Affine, type CameraView, type ScreenFit, screenMatrix, textureMatrix } from './cameraMatrix';
export type { ComponentView, RenderContext } from './RenderContext';
export { TextureCache } from './TextureCache';
export { FONT_STACK } from './textPlacement';
export { type DrawStats, WebRenderer, type WebRendererOptions } from './WebRenderer';
