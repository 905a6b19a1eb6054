import { registerAssetKind } from '../asset/kinds';
import { NodeTreeAsset } from './NodeTreeAsset';

/**
 * A node tree as data (a `.prefab.ts` module). Its load ends once every asset
 * it names is loaded; `instantiate(prefab)` builds a fresh tree from it.
 */
export class Prefab extends NodeTreeAsset {}

registerAssetKind({
  type: Prefab,
  typeName: 'Prefab',
  exts: ['.prefab.ts'],
  raw: 'module',
  create: (raw, info) => NodeTreeAsset._fill(new Prefab(), raw, info),
});
