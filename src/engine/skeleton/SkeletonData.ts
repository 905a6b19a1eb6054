import { Asset } from '../asset/Asset';
import { SpriteFrame } from '../asset/SpriteFrame';
import type { RegionAttachment } from './RegionAttachment';
import type { SkeletonJson } from './SkeletonJson';
import { SkeletonModel } from './SkeletonModel';

/** Parsed skeleton file (bones, slots, skins, animations, events); the runtime reads it. */
export class SkeletonData extends Asset {
  /** the file's JSON, as authored (see SkeletonJson) */
  skeletonJson: any = null;
  /** attachment image URLs by the path the file names them with */
  textureUrls: Record<string, string> = {};
  private _model: SkeletonModel | null = null;
  private _modelOf: unknown = null;
  private _frames = new Map<RegionAttachment, SpriteFrame | null>();

  /** A data asset from JSON already in memory (tests, generated content). */
  static fromJson(
    json: SkeletonJson,
    opts: { name?: string; path?: string; textureUrls?: Record<string, string> } = {},
  ) {
    const d = new SkeletonData();
    d.skeletonJson = json;
    d.name = opts.name ?? '';
    d.path = opts.path ?? '';
    d.textureUrls = { ...(opts.textureUrls ?? {}) };
    return d;
  }

  /**
   * The runtime model of `skeletonJson`, parsed on first use and again when
   * the JSON object is replaced. Throws on a malformed file.
   */
  getRuntimeData(): SkeletonModel {
    if (!this.skeletonJson) throw new Error(`skeleton data "${this.nativeUrl}" has no JSON (freed?)`);
    if (!this._model || this._modelOf !== this.skeletonJson) {
      this._model = SkeletonModel.fromJson(this.skeletonJson, `skeleton "${this.path || this.name}"`);
      this._modelOf = this.skeletonJson;
      this._frames.clear();
    }
    return this._model;
  }

  /** Names of the animations, in file order. */
  getAnimationNames(): string[] {
    return [...this.getRuntimeData().animations.keys()];
  }

  /** Seconds, or 0 for an unknown animation. */
  getDuration(animationName: string): number {
    return this.getRuntimeData().findAnimation(animationName)?.duration ?? 0;
  }

  /** True when the file's events table has at least one entry. */
  hasEvents(): boolean {
    const ev = this.skeletonJson?.events;
    return !!ev && typeof ev === 'object' && Object.keys(ev).length > 0;
  }

  /** The picture of an attachment as a sprite frame (cached), or null when its image has no URL. */
  frameFor(attachment: RegionAttachment): SpriteFrame | null {
    let f = this._frames.get(attachment);
    if (f !== undefined) return f;
    const url = this.textureUrls[attachment.image];
    if (!url) f = null;
    else {
      const r = attachment.rect;
      f = SpriteFrame.create({
        name: attachment.name,
        textureUrl: url,
        x: r ? r[0] : 0,
        y: r ? r[1] : 0,
        width: r ? r[2] : attachment.width,
        height: r ? r[3] : attachment.height,
      });
    }
    this._frames.set(attachment, f);
    return f;
  }

  override free(): void {
    this.skeletonJson = null;
    this._model = null;
    this._modelOf = null;
    this._frames.clear();
    super.free();
  }
}
