import { type AssetKind, registerAssetKind } from '../asset/kinds';
import { ArmatureAsset } from './ArmatureAsset';
import { ArmatureAtlasAsset } from './ArmatureAtlasAsset';
import type { ArmatureAtlasJson, ArmatureFileJson } from './ArmatureJson';

/** `*_ske.json`: an armature file (see ArmatureJson), kept as text and parsed at load. */
export const armatureAssetKind: AssetKind<ArmatureAsset> = {
  type: ArmatureAsset,
  typeName: 'ArmatureAsset',
  exts: ['_ske.json'],
  raw: 'json',
  create(raw, info) {
    const asset = ArmatureAsset.fromJson(raw as ArmatureFileJson, info.name);
    asset.path = info.path;
    asset.bundle = info.bundle;
    void asset.data; // a malformed file fails its load
    return asset;
  },
};

/** `*_tex.json`: the atlas of an armature; its `image` is resolved beside it. */
export const armatureAtlasKind: AssetKind<ArmatureAtlasAsset> = {
  type: ArmatureAtlasAsset,
  typeName: 'ArmatureAtlasAsset',
  exts: ['_tex.json'],
  raw: 'json',
  create(raw, info) {
    const json = raw as ArmatureAtlasJson;
    if (!json || typeof json.image !== 'string' || typeof json.regions !== 'object') {
      throw new Error(`armature atlas "${info.path}" needs "image" and "regions"`);
    }
    const url = info.resolveUrl(json.image);
    if (!url) console.warn(`armature atlas "${info.path}": image "${json.image}" not found`);
    const asset = ArmatureAtlasAsset.fromJson(json, url ?? '');
    asset.name = info.name;
    asset.path = info.path;
    asset.bundle = info.bundle;
    return asset;
  },
};

registerAssetKind(armatureAssetKind);
registerAssetKind(armatureAtlasKind);
