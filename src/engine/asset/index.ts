export { Asset } from './Asset';
export { type AssetHost, fileAssetHost, getAssetHost, readAssetBytes, setAssetHost } from './AssetHost';
export { AssetManager, assetManager, resources } from './AssetManager';
export { type AssetGlobs, mountAssets } from './AssetRegistry';
export { BufferAsset } from './BufferAsset';
export { type AssetInfo, Bundle, type CompleteCallback, type ProgressCallback } from './Bundle';
export { decodePng } from './decodePng';
export { JsonAsset } from './JsonAsset';
export {
  type AssetCtor,
  type AssetFileInfo,
  type AssetKind,
  assetKinds,
  assetTypeName,
  getAssetType,
  registerAssetKind,
  registerAssetType,
} from './kinds';
export { loadSpriteFramePixels } from './loadSpriteFramePixels';
export { pictureSize } from './pictureSize';
export { mountProjectAssets } from './projectAssets';
export { type AtlasData, type AtlasFrameData, SpriteAtlas } from './SpriteAtlas';
export { type PixelSource, SpriteFrame } from './SpriteFrame';
export { TextAsset } from './TextAsset';
