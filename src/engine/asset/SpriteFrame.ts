import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Asset } from './Asset';

/** Decoded RGBA pixels of a texture, rows top first. */
export interface PixelSource {
  width: number;
  height: number;
  /** length width * height * 4 */
  data: Uint8Array | Uint8ClampedArray;
}

/**
 * A picture: a texture (by URL, drawn by the web backend) and the rectangle of
 * it that the frame shows. Borders (left, right, top, bottom) drive sliced sprites.
 * Headless, `pixels` may hold the decoded texture so alpha can be read.
 */
export class SpriteFrame extends Asset {
  /** where the backend finds the texture image */
  textureUrl = '';
  /** rectangle within the texture, in pixels, origin top-left */
  rect = new Rect();
  /** size before trimming */
  originalSize = new Size();
  /** pixels of the trimmed picture's centre offset from the untrimmed centre */
  offset = { x: 0, y: 0 };
  rotated = false;
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  pixels: PixelSource | null = null;

  static create(
    opts: Partial<Pick<SpriteFrame, 'name' | 'path' | 'textureUrl' | 'pixels'>> & {
      width: number;
      height: number;
      x?: number;
      y?: number;
    },
  ): SpriteFrame {
    const f = new SpriteFrame();
    f.name = opts.name ?? '';
    f.path = opts.path ?? '';
    f.textureUrl = opts.textureUrl ?? '';
    f.rect = new Rect(opts.x ?? 0, opts.y ?? 0, opts.width, opts.height);
    f.originalSize = new Size(opts.width, opts.height);
    f.pixels = opts.pixels ?? null;
    return f;
  }

  getRect(): Rect {
    return this.rect.clone();
  }
  getOriginalSize(): Size {
    return this.originalSize.clone();
  }

  /** Alpha 0-255 at a pixel of the frame (origin top-left), or 0 outside or without pixels. */
  alphaAt(px: number, py: number): number {
    const src = this.pixels;
    if (!src) return 0;
    const x = Math.floor(this.rect.x + px);
    const y = Math.floor(this.rect.y + py);
    if (px < 0 || py < 0 || px >= this.rect.width || py >= this.rect.height) return 0;
    if (x < 0 || y < 0 || x >= src.width || y >= src.height) return 0;
    return src.data[(y * src.width + x) * 4 + 3];
  }

  override free(): void {
    this.pixels = null;
    super.free();
  }
}
