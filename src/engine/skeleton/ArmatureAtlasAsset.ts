import { Asset } from '../asset/Asset';
import { SpriteFrame } from '../asset/SpriteFrame';
import type { ArmatureAtlasJson } from './ArmatureJson';

/** An armature's atlas: the JSON (text and parsed) and the texture's URL. */
export class ArmatureAtlasAsset extends Asset {
  /** the atlas file as text */
  atlasJson = '';
  atlas: ArmatureAtlasJson | null = null;
  textureUrl = '';
  private _frames = new Map<string, SpriteFrame>();

  static fromJson(atlas: ArmatureAtlasJson, textureUrl = ''): ArmatureAtlasAsset {
    const a = new ArmatureAtlasAsset();
    a.atlas = atlas;
    a.atlasJson = JSON.stringify(atlas);
    a.textureUrl = textureUrl;
    a.name = atlas.name ?? '';
    return a;
  }

  /** A region as a sprite frame (cached), or null when the atlas lacks it. */
  getFrame(region: string): SpriteFrame | null {
    const cached = this._frames.get(region);
    if (cached) return cached;
    const r = this.atlas?.regions[region];
    if (!r) return null;
    const f = SpriteFrame.create({ name: region, textureUrl: this.textureUrl, ...r });
    this._frames.set(region, f);
    return f;
  }

  override free(): void {
    this.atlas = null;
    this.atlasJson = '';
    this._frames.clear();
    super.free();
  }
}
