import { type AssetKind, registerAssetKind } from '../asset/kinds';
import { AnimationClip, type AnimationClipDef } from './AnimationClip';

/**
 * `*.anim.json` files (an `AnimationClipDef`) become clips, so prefab data can give an Animation its
 * clips by reference. Values are JSON: numbers and {x, y} vectors interpolate, anything else holds.
 */
export const animationClipKind: AssetKind<AnimationClip> = {
  type: AnimationClip,
  typeName: 'AnimationClip',
  exts: ['.anim.json'],
  raw: 'json',
  create(raw, info) {
    const def = raw as AnimationClipDef;
    if (!def || !Array.isArray(def.curves)) throw new Error('a clip needs "curves"');
    const clip = AnimationClip.create({ ...def, name: def.name || info.name });
    clip.bundle = info.bundle;
    return clip;
  },
};

registerAssetKind(animationClipKind);
