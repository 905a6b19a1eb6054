// How many pictures one batched draw may hold, apart from PixiJS so that it runs headless.

/** Whether a GL renderer string names a software rasteriser. */
export function isSoftwareGl(rendererName: string): boolean {
  return /swiftshader|llvmpipe|softpipe|software|basic render/i.test(rendererName);
}

/**
 * Pictures per batch for a renderer. A software rasteriser runs every branch of the batch
 * shader's texture choice for each pixel, so each extra slot costs a texture read per pixel
 * drawn (a half-screen floor with a dozen pictures in its batch took a whole core); there,
 * one picture per draw is cheaper than fewer draws.
 */
export function batchTextureLimit(option: number | 'auto' | undefined, rendererName: string, glLimit: number): number {
  if (option === undefined) return glLimit;
  if (option === 'auto') return isSoftwareGl(rendererName) ? 1 : glLimit;
  return Math.max(1, Math.min(glLimit, Math.floor(option)));
}
