import { Asset } from './Asset';
import { SpriteFrame } from './SpriteFrame';

/** One frame of an atlas page description, in pixels of the page (origin top-left). */
export interface AtlasFrameData {
  x: number;
  y: number;
  w: number;
  h: number;
  /** trimmed centre offset from the untrimmed centre */
  offX?: number;
  offY?: number;
  /** untrimmed size; defaults to w × h */
  origW?: number;
  origH?: number;
  /** stored turned 90° clockwise in the page */
  rotated?: boolean;
  /** slice insets: left, right, top, bottom */
  borders?: [number, number, number, number];
}

/**
 * Content of an `.atlas.json` file (as the art tool writes it): one page
 * picture, relative to the file's folder, its size, and its frames by name.
 * A large atlas is split into several files, one per page.
 */
export interface AtlasData {
  image: string;
  width?: number;
  height?: number;
  frames: Record<string, AtlasFrameData>;
}

/**
 * Named sprite frames cut from one page picture. The frames are sub-assets:
 * their reference counts are the atlas's, and freeing the atlas frees them.
 */
export class SpriteAtlas extends Asset {
  /** URL of the page picture */
  textureUrl = '';
  private frames = new Map<string, SpriteFrame>();

  /** @internal builds the frames from the page description */
  static fromData(data: AtlasData, textureUrl: string, key: string): SpriteAtlas {
    const atlas = new SpriteAtlas();
    atlas.textureUrl = textureUrl;
    for (const [name, f] of Object.entries(data.frames)) {
      const frame = SpriteFrame.create({ name, textureUrl, x: f.x, y: f.y, width: f.w, height: f.h });
      frame.originalSize.width = f.origW ?? f.w;
      frame.originalSize.height = f.origH ?? f.h;
      frame.offset = { x: f.offX ?? 0, y: f.offY ?? 0 };
      frame.rotated = f.rotated ?? false;
      if (f.borders) [frame.insetLeft, frame.insetRight, frame.insetTop, frame.insetBottom] = f.borders;
      frame._owner = atlas;
      frame._key = `${key}#${name}`;
      atlas.frames.set(name, frame);
    }
    return atlas;
  }

  /** The frame of that name, or null when the atlas has none (or has been freed). */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  /** Every frame, in the order of the page description. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  override free(): void {
    if (!this.isValid) return;
    const frames = [...this.frames.values()];
    this.frames.clear();
    super.free();
    for (const f of frames) f.free();
  }
}
