import type { SpriteFrame } from '../../asset/SpriteFrame';
import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { clamp, clamp01 } from '../../math';
import { Vec2 } from '../../math/Vec2';
import { NodeEvent } from '../../node/NodeEvent';
import { BuiltinMaterialName, Material } from './Material';

export enum SpriteType {
  SIMPLE = 0,
  /** nine-slice by the frame's insets */
  SLICED = 1,
  TILED = 2,
  /** partly drawn by fillType, fillStart and fillRange */
  FILLED = 3,
}

export enum SpriteSizeMode {
  /** the node keeps the size it is given */
  CUSTOM = 0,
  /** the node takes the frame's trimmed size when a frame is set */
  TRIMMED = 1,
  /** the node takes the frame's untrimmed size when a frame is set */
  RAW = 2,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/**
 * Draws a sprite frame over the node's box. Headless it keeps the data and
 * raises `dirty`; the web backend draws and clears it. A node size set by hand
 * while the size mode is TRIMMED or RAW switches it to CUSTOM, so a later frame
 * swap does not undo it.
 */
export class Sprite extends Component {
  static override readonly cid = 'Sprite';
  static readonly transient = ['dirty', '_dirty', '_sizeSynced', '_hooked', '_applyingSize'];
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  _spriteFrame: SpriteFrame | null = null;
  _type = SpriteType.SIMPLE;
  _sizeMode = SpriteSizeMode.TRIMMED;
  _fillType = SpriteFillType.HORIZONTAL;
  _fillCenter = new Vec2(0.5, 0.5);
  _fillStart = 0;
  _fillRange = 0;
  _trim = true;
  _materials: (Material | null)[] = [];
  private _dirty = true;
  private _sizeSynced = false;
  private _hooked = false;
  private _applyingSize = false;

  /** raised by every visible change; the renderer clears it. Raising it bumps the node's draw version. */
  get dirty(): boolean {
    return this._dirty;
  }
  set dirty(v: boolean) {
    this._dirty = v;
    if (v && this.node) this.node._drawVersion++;
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (this._spriteFrame === f) return;
    this._spriteFrame = f ?? null;
    this.dirty = true;
    this._applyFrameSize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (this._type === v) return;
    this._type = v;
    this.dirty = true;
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    this._sizeMode = v;
    this.dirty = true;
    this._applyFrameSize();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType) {
    this._fillType = v;
    this.dirty = true;
  }

  /** Radial fill centre in the node's box, 0-1 on both axes (a copy). */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(p: { x: number; y: number }) {
    this._fillCenter = new Vec2(p.x, p.y);
    this.dirty = true;
  }

  /** 0-1: where the fill begins (a share of the width, height or full turn). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp01(v);
    this.dirty = true;
  }

  /** -1..1: how much is drawn; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const r = clamp(Number.isFinite(v) ? v : 0, -1, 1);
    if (r === this._fillRange) return;
    this._fillRange = r;
    this.dirty = true;
  }

  /** Whether transparent margins of the frame are cut off when drawing. */
  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    this._trim = v;
    this.dirty = true;
    this._applyFrameSize();
  }

  /** Material at a slot; slot 0 defaults to an own copy of the normal sprite material. */
  getMaterial(index: number): Material | null {
    let m = this._materials[index] ?? null;
    if (!m && index === 0) {
      m = Material.builtin(BuiltinMaterialName.SPRITE).clone();
      this._materials[0] = m;
    }
    return m;
  }

  /** Shared built-ins are copied, so defines set later stay on this sprite. */
  setMaterial(index: number, material: Material | null): Material | null {
    const m = material?.isShared ? material.clone() : material;
    this._materials[index] = m;
    this.dirty = true;
    return m;
  }

  /** Every material slot in use. */
  get materials(): readonly Material[] {
    this.getMaterial(0);
    return this._materials.filter((m): m is Material => m !== null);
  }

  /** Gray when slot 0 is the built-in gray material; setting swaps the built-ins. */
  get grayscale(): boolean {
    return this.getMaterial(0)?.name === BuiltinMaterialName.GRAY_SPRITE;
  }
  set grayscale(v: boolean) {
    if (v === this.grayscale) return;
    this.setMaterial(0, Material.builtin(v ? BuiltinMaterialName.GRAY_SPRITE : BuiltinMaterialName.SPRITE));
  }

  override onLoad(): void {
    this._hook();
    if (!this._sizeSynced) this._applyFrameSize();
  }

  override onEnable(): void {
    this.dirty = true;
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** @internal sizes the node from the frame in TRIMMED and RAW modes */
  _applyFrameSize(): void {
    const node = this.node;
    const f = this._spriteFrame;
    if (!node) return;
    this._hook();
    if (!f || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const useRect = this._sizeMode === SpriteSizeMode.TRIMMED && this._trim;
    const w = useRect ? f.rect.width : f.originalSize.width;
    const h = useRect ? f.rect.height : f.originalSize.height;
    this._applyingSize = true;
    node.setContentSize(w, h);
    this._applyingSize = false;
    this._sizeSynced = true;
  }

  private _hook(): void {
    if (this._hooked || !this.node) return;
    this._hooked = true;
    this.node.on(NodeEvent.SIZE_CHANGED, this._onNodeSized, this);
  }

  private _onNodeSized(): void {
    this.dirty = true;
    if (!this._applyingSize && this._sizeMode !== SpriteSizeMode.CUSTOM && this._spriteFrame) {
      this._sizeMode = SpriteSizeMode.CUSTOM;
    }
  }
}
registerComponent(Sprite);
