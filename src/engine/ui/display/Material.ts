import { onEngineReset } from '../../core/reset';

export type MaterialValue = boolean | number | string | object | null;

/** Names of the materials the engine ships; the web backend maps each to a shader. */
export const BuiltinMaterialName = {
  SPRITE: '2d-sprite',
  GRAY_SPRITE: '2d-gray-sprite',
  LABEL: '2d-label',
  GRAPHICS: '2d-graphics',
  /** a dim with a round clear spot at the node while `VIEW_MASK_DEFINE` is on (see `ViewMaskProperty`) */
  VIEW_MASK: '2d-view-mask',
} as const;

/** The define that switches the view-mask material's spotlight on; off, the sprite draws as usual. */
export const VIEW_MASK_DEFINE = 'VIEWMASK';
/** The view-mask material's properties. */
export const ViewMaskProperty = {
  /** half the side of the dim square round the node, in node units */
  Extent: 'maskExtent',
  /** width of the round clear spot, in node units */
  Spot: 'spotSize',
  /** 0-1 opacity of the dim */
  Dim: 'dimAlpha',
} as const;

const builtinNames = new Set<string>(Object.values(BuiltinMaterialName));
let builtins = new Map<string, Material>();

/** Rises with every material's version: a renderer that saw this count has no material to re-check. */
export let materialChanges = 0;

/**
 * A shader choice with its switches (defines) and uniforms (properties).
 * Headless it only stores them; `version` rises on every change so a renderer
 * can tell that it must upload again. Built-ins are shared: components copy
 * them on assignment, so one sprite's defines never leak into another's.
 */
export class Material {
  name: string;
  defines: Record<string, MaterialValue> = {};
  properties: Record<string, MaterialValue> = {};
  /** @internal true for the shared built-in instances */
  _shared = false;
  /** rises on every define or property change */
  version = 0;

  constructor(name = '') {
    this.name = name;
  }

  /** The shared built-in material of that name ('2d-sprite', '2d-gray-sprite', ...). */
  static builtin(name: string): Material {
    if (!builtinNames.has(name)) throw new Error(`unknown built-in material "${name}"`);
    let m = builtins.get(name);
    if (!m) {
      m = new Material(name);
      m._shared = true;
      builtins.set(name, m);
    }
    return m;
  }

  get isShared(): boolean {
    return this._shared;
  }

  define(name: string, value: MaterialValue = true): void {
    if (this.defines[name] === value) return;
    this.defines[name] = value;
    this.version++;
    materialChanges++;
  }

  getDefine(name: string): MaterialValue | undefined {
    return this.defines[name];
  }

  setProperty(name: string, value: MaterialValue): void {
    this.properties[name] = value;
    this.version++;
    materialChanges++;
  }

  getProperty(name: string): MaterialValue | undefined {
    return this.properties[name];
  }

  /** An unshared copy with the same name, defines and properties. */
  clone(): Material {
    const m = new Material(this.name);
    m.defines = { ...this.defines };
    m.properties = { ...this.properties };
    return m;
  }
}

onEngineReset(() => {
  builtins = new Map();
});
