import { registerAssetKind } from '../asset/kinds';
import { NodeTreeAsset } from './NodeTreeAsset';

/** A scene as data (a `.scene.ts` module): its root becomes the Scene node. */
export class SceneAsset extends NodeTreeAsset {}

registerAssetKind({
  type: SceneAsset,
  typeName: 'SceneAsset',
  exts: ['.scene.ts'],
  raw: 'module',
  create: (raw, info) => NodeTreeAsset._fill(new SceneAsset(), raw, info),
});
