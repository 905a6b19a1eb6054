import { Asset } from '../../asset/Asset';

/**
 * A texture that cameras render into. Pixels are RGBA bytes, the bottom row
 * first (row 0 is the bottom of the picture). Headless, a render-texture
 * backend writes them; the web backend may write them from the GPU.
 */
export class RenderTexture extends Asset {
  width = 0;
  height = 0;
  depthStencil = false;
  private _data: Uint8Array = new Uint8Array(0);

  /** Allocates a transparent-black picture of w x h pixels. */
  initWithSize(width: number, height: number, depthStencil = false): void {
    this.width = Math.max(0, Math.floor(width));
    this.height = Math.max(0, Math.floor(height));
    this.depthStencil = !!depthStencil;
    this._data = new Uint8Array(this.width * this.height * 4);
  }

  /**
   * A copy of the pixels, RGBA, bottom row first; into `out` when given (it must
   * hold width * height * 4 bytes). Empty after destroy.
   */
  readPixels(out?: Uint8Array): Uint8Array {
    if (!out) return this._data.slice();
    out.set(this._data.subarray(0, Math.min(out.length, this._data.length)));
    return out;
  }

  /** For backends: the picture, RGBA bottom row first, width * height * 4 bytes. */
  setPixels(data: Uint8Array | Uint8ClampedArray): void {
    if (data.length !== this.width * this.height * 4) {
      throw new Error(`render texture ${this.width}x${this.height} given ${data.length} bytes`);
    }
    this._data = new Uint8Array(data);
  }

  /** @internal the live buffer, for backends that draw in place */
  get _pixels(): Uint8Array {
    return this._data;
  }

  /** Releases the pixels; the texture is invalid afterwards. */
  destroy(): void {
    this._data = new Uint8Array(0);
    this.width = 0;
    this.height = 0;
    this.free();
  }
}
