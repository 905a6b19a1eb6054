/** A node of the same tree, by "/"-separated names from the root of the prefab (or scene); "" is the root. */
export interface NodeRef {
  $ref: 'node';
  path: string;
}

/** A component (by registered name) on a node of the same tree. */
export interface CompRef {
  $ref: 'comp';
  path: string;
  type: string;
}

/** An asset by bundle path and registered type name; the bundle defaults to the one holding the data. */
export interface AssetRef {
  $ref: 'asset';
  path: string;
  type: string;
  bundle?: string;
  /** with type "SpriteAtlas": the frame of the atlas the reference stands for */
  frame?: string;
}

export interface ColorRef {
  $ref: 'color';
  r: number;
  g: number;
  b: number;
  a: number;
}
export interface Vec2Ref {
  $ref: 'vec2';
  x: number;
  y: number;
}
export interface Vec3Ref {
  $ref: 'vec3';
  x: number;
  y: number;
  z: number;
}
export interface SizeRef {
  $ref: 'size';
  width: number;
  height: number;
}
export interface RectRef {
  $ref: 'rect';
  x: number;
  y: number;
  width: number;
  height: number;
}

export type ValueRef = ColorRef | Vec2Ref | Vec3Ref | SizeRef | RectRef;
export type Ref = NodeRef | CompRef | AssetRef | ValueRef;

/**
 * A property value: plain data, references (resolved per instance: nodes and
 * components to the instance's own, assets to the loaded dependency, value
 * types to fresh objects), and lists or records of these.
 */
export type PropValue = string | number | boolean | null | undefined | Ref | PropValue[] | { [key: string]: PropValue };

export interface ComponentData {
  /** registered component name */
  type: string;
  /** assigned in this order, after the whole tree exists */
  props?: Record<string, PropValue>;
  enabled?: boolean;
}

/** One node: its fields (units as on Node: degrees ccw, opacity 0-255), components and children. */
export interface NodeData {
  /** required except on an entry that instantiates `prefab` (which then keeps the prefab's root name) */
  name?: string;
  /** this node is an instance of another prefab; the fields here override its root's, components and children are added */
  prefab?: AssetRef;
  active?: boolean;
  x?: number;
  y?: number;
  z?: number;
  /** uniform; scaleX and scaleY override it */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb", "#rrggbbaa" or ref.color(...) */
  color?: string | ColorRef;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  zIndex?: number;
  group?: string;
  components?: ComponentData[];
  children?: NodeData[];
}

/** The root of a prefab or a scene; its name names the instance's root node. */
export interface PrefabData extends NodeData {
  name: string;
}
