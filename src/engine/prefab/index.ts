export { buildTree } from './buildTree';
export { cloneNode } from './cloneNode';
export { instantiate } from './instantiate';
export { NodeTreeAsset } from './NodeTreeAsset';
export { Prefab } from './Prefab';
export type {
  AssetRef,
  ColorRef,
  ComponentData,
  CompRef,
  NodeData,
  NodeRef,
  PrefabData,
  PropValue,
  RectRef,
  Ref,
  SizeRef,
  ValueRef,
  Vec2Ref,
  Vec3Ref,
} from './PrefabData';
export { definePrefab, ref } from './ref';
export { SceneAsset } from './SceneAsset';
export { sceneSource } from './sceneSource';
export { validateTree } from './validateTree';
