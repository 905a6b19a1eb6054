import { ImageSource, Rectangle, Texture, type TextureSource } from 'pixi.js';
import type { SpriteFrame } from '../../asset/SpriteFrame';

interface Entry {
  source: TextureSource | null;
  failed: boolean;
  refs: number;
  /** the whole picture as a texture, made on first ask */
  whole?: Texture;
  /** draw count when refs last fell to 0 */
  idleSince: number;
}

interface FrameTexture {
  texture: Texture;
  source: TextureSource;
  x: number;
  y: number;
  w: number;
  h: number;
  rotated: boolean;
}

/** Draws a picture with no users stays uploaded, so that a view swapped out and back (pools, scene switches) does not reload it. */
const IDLE_DRAWS = 600;

/**
 * Page pictures by URL, loaded once and shared, and one sub-texture per sprite
 * frame. Views `acquire` the URLs they draw from and `release` them when they
 * stop; a picture nobody has used for IDLE_DRAWS draws is destroyed. Until a
 * picture has loaded its frames have no texture and views draw nothing.
 */
export class TextureCache {
  private entries = new Map<string, Entry>();
  private frames = new WeakMap<SpriteFrame, FrameTexture>();
  private draws = 0;
  /** raised whenever a picture finished loading, so views waiting on one look again */
  epoch = 0;

  acquire(url: string): void {
    if (!url) return;
    this.entry(url).refs++;
  }

  release(url: string): void {
    if (!url) return;
    const e = this.entries.get(url);
    if (!e || e.refs === 0) return;
    if (--e.refs === 0) e.idleSince = this.draws;
  }

  /** The loaded picture behind a URL, or null (loading starts on the first ask). */
  source(url: string): TextureSource | null {
    if (!url) return null;
    return this.entry(url).source;
  }

  /** Whether a URL is asked for and still loading. */
  isLoading(url: string): boolean {
    const e = this.entries.get(url);
    return !!e && !e.source && !e.failed;
  }

  /** A texture of the whole picture behind a URL, or null while it loads (or failed). */
  wholeTexture(url: string): Texture | null {
    const e = url ? this.entry(url) : null;
    if (!e?.source) return null;
    return (e.whole ??= new Texture({ source: e.source }));
  }

  /** A texture of the frame's rectangle, or null while its picture loads (or failed). */
  frameTexture(frame: SpriteFrame): Texture | null {
    const source = this.source(frame.textureUrl);
    if (!source) return null;
    const r = frame.rect;
    let ft = this.frames.get(frame);
    if (
      ft &&
      ft.source === source &&
      ft.x === r.x &&
      ft.y === r.y &&
      ft.w === r.width &&
      ft.h === r.height &&
      ft.rotated === frame.rotated
    ) {
      return ft.texture;
    }
    // a frame stored turned in the page covers height x width pixels there
    const region = frame.rotated
      ? new Rectangle(r.x, r.y, r.height, r.width)
      : new Rectangle(r.x, r.y, r.width, r.height);
    const texture = new Texture({
      source,
      frame: region,
      orig: new Rectangle(0, 0, r.width, r.height),
      rotate: frame.rotated ? 2 : 0,
    });
    ft = { texture, source, x: r.x, y: r.y, w: r.width, h: r.height, rotated: frame.rotated };
    this.frames.set(frame, ft);
    return texture;
  }

  /** Called once per draw: destroys pictures idle for long enough. */
  tick(): void {
    this.draws++;
    if (this.draws % 60 !== 0) return;
    for (const [url, e] of this.entries) {
      if (e.refs > 0 || this.draws - e.idleSince < IDLE_DRAWS) continue;
      if (!e.source && !e.failed) continue;
      e.source?.destroy();
      this.entries.delete(url);
    }
  }

  /** Pictures held (loaded or loading). */
  get size(): number {
    return this.entries.size;
  }

  destroy(): void {
    for (const e of this.entries.values()) e.source?.destroy();
    this.entries.clear();
    this.frames = new WeakMap();
  }

  private entry(url: string): Entry {
    let e = this.entries.get(url);
    if (e) return e;
    e = { source: null, failed: false, refs: 0, idleSince: this.draws };
    this.entries.set(url, e);
    const entry = e;
    loadImage(url).then(
      (img) => {
        if (this.entries.get(url) !== entry) return;
        entry.source = new ImageSource({ resource: img, label: url });
        this.epoch++;
      },
      (err: unknown) => {
        if (this.entries.get(url) !== entry) return;
        entry.failed = true;
        console.warn(`texture "${url}" failed to load: ${String(err)}`);
      },
    );
    return e;
  }
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // same-origin in practice; asked anyway so that read-back stays allowed
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image error'));
    img.src = url;
  });
}
