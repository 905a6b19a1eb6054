import type { Action } from '../action/Action';
import { Component } from '../component/Component';
import { type ComponentClass, getComponentClass } from '../component/registry';
import { actionHost } from '../core/actionHost';
import { newUuid } from '../core/ids';
import { lifecycle } from '../core/Lifecycle';
import { EventTarget } from '../event/EventTarget';
import { Color } from '../math/Color';
import { Mat2D } from '../math/Mat2D';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { NodeEvent } from './NodeEvent';

type CompType<T extends Component> = (abstract new (...a: any[]) => T) | string;

function resolveType<T extends Component>(type: CompType<T>): (abstract new (...a: any[]) => T) | undefined {
  if (typeof type === 'string')
    return getComponentClass(type) as unknown as (abstract new (...a: any[]) => T) | undefined;
  return type;
}

/**
 * A node of the scene graph. Positions are in the parent's space with the
 * origin at the parent's anchor; angle is in degrees counter-clockwise; opacity
 * 0-255 multiplies down the tree. destroy() is deferred to the end of the frame.
 */
export class Node extends EventTarget {
  readonly uuid = newUuid('n');
  name: string;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal bumped on every change of `_components`: a renderer re-reads the list only then */
  _componentsVersion = 0;
  /**
   * @internal bumped when something a view draws from changes outside the transform: size, anchor,
   * colour, a component enabled or disabled, or marked dirty (components that report it). A view
   * that saw this version has nothing to re-read.
   */
  _drawVersion = 0;
  /** @internal bumped on every change of position, scale or angle: a renderer compares one number, not five */
  _transformVersion = 0;
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroying = false;
  /** @internal */ _destroyed = false;
  /** @internal set on the running scene's root */ _isSceneRoot = false;
  /** @internal */ _sceneRunning = false;
  /** @internal */ _eventsPaused = false;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  /** render and collision group */
  group = 'default';

  constructor(name = 'New Node') {
    super();
    this.name = name;
    lifecycle.liveNodes++;
  }

  // ---------- tree ----------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  /** Children in draw order (z index, then sibling order). */
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error('a node cannot be its own child');
    if (this.isChildOf(child)) throw new Error('adding an ancestor as a child');
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child._zIndex = zIndex;
    child._attach(this, -1);
  }

  /** Inserts at a sibling index (0 = drawn first). */
  insertChild(child: Node, index: number): void {
    child._attach(this, index);
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  /** Detaches without destroying. */
  removeFromParent(_cleanup = true): void {
    const p = this._parent;
    if (!p) return;
    p._children.splice(p._children.indexOf(this), 1);
    this._parent = null;
    p.emit(NodeEvent.CHILD_REMOVED, this);
    this._updateActiveInHierarchy();
  }

  removeChild(child: Node, cleanup = true): void {
    if (child._parent === this) child.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this._children.slice()) c.removeFromParent(cleanup);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c.uuid === uuid) ?? null;
  }

  /** Looks up a descendant by a "/"-separated path of names. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  isChildOf(ancestor: Node | null): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    this.emit(NodeEvent.SIBLING_ORDER_CHANGED);
  }

  /** Destroys every child, last first. */
  destroyAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].destroy();
  }

  /** @internal */
  _attach(parent: Node, index: number): void {
    const old = this._parent;
    if (old) {
      old._children.splice(old._children.indexOf(this), 1);
      old.emit(NodeEvent.CHILD_REMOVED, this);
    }
    this._parent = parent;
    const list = parent._children;
    if (index < 0 || index >= list.length) {
      // after the last sibling whose z index is not greater
      let at = list.length;
      while (at > 0 && list[at - 1]._zIndex > this._zIndex) at--;
      list.splice(at, 0, this);
    } else list.splice(index, 0, this);
    parent.emit(NodeEvent.CHILD_ADDED, this);
    this._updateActiveInHierarchy();
  }

  /** @internal moves a node without passing through an inactive state (persistent roots) */
  _moveKeepingActivation(parent: Node): void {
    const old = this._parent;
    if (old) old._children.splice(old._children.indexOf(this), 1);
    this._parent = parent;
    parent._children.push(this);
  }

  // ---------- activation ----------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    if (v && this._destroying) return;
    this._active = v;
    this._updateActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _updateActiveInHierarchy(): void {
    const parentActive = this._isSceneRoot ? this._sceneRunning : (this._parent?._activeInHierarchy ?? false);
    const now = this._active && parentActive && !this._destroyed;
    if (now === this._activeInHierarchy) return;
    this._activeInHierarchy = now;
    if (now) {
      for (const c of this._components.slice()) {
        if (!this._activeInHierarchy) return;
        if (c._enabled && !c._destroying) c._activate();
      }
    } else {
      for (const c of this._components.slice()) c._deactivate();
    }
    lifecycle.nodeActivated(this, now);
    for (const child of this._children.slice()) child._updateActiveInHierarchy();
    this.emit(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, now);
  }

  // ---------- validity and destruction ----------

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** True between destroy() and the end of the frame. */
  get isDestroying(): boolean {
    return this._destroying && !this._destroyed;
  }

  /** Deferred: the node is deactivated now and destroyed at the end of the frame. */
  destroy(): boolean {
    if (this._destroying || this._destroyed) return false;
    this._destroying = true;
    this._active = false;
    this._updateActiveInHierarchy();
    lifecycle.deferDestroy(this);
    return true;
  }

  /** @internal children first, then own components in order, then detach. */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    this._destroying = true;
    if (this._activeInHierarchy) {
      this._active = false;
      this._updateActiveInHierarchy();
    }
    for (const c of this._children.slice()) c._destroyImmediate();
    for (const c of this._components.slice()) c._destroyImmediate();
    const p = this._parent;
    if (p) {
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      this._parent = null;
      if (!p._destroying) p.emit(NodeEvent.CHILD_REMOVED, this);
    }
    lifecycle.nodeDestroyed(this);
    this.removeAllListeners();
    this._destroyed = true;
    lifecycle.liveNodes--;
  }

  // ---------- components ----------

  addComponent<T extends Component>(type: (new () => T) | string): T {
    const cls = (typeof type === 'string' ? getComponentClass(type) : type) as ComponentClass<T> | undefined;
    if (!cls) throw new Error(`component class "${String(type)}" is not registered`);
    if (this._destroying) throw new Error(`node "${this.name}" is being destroyed`);
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    this._componentsVersion++;
    if (this._activeInHierarchy && comp._enabled) comp._activate();
    return comp;
  }

  getComponent<T extends Component>(type: CompType<T>): T | null {
    const cls = resolveType(type);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: CompType<T>): T[] {
    const cls = resolveType(type);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }

  /** Every component on the node, in the order they were added. */
  get components(): readonly Component[] {
    return this._components;
  }

  getComponentInChildren<T extends Component>(type: CompType<T>): T | null {
    for (const child of this._children) {
      const c = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: CompType<T>): T[] {
    const out: T[] = [...this.getComponents(type)];
    for (const child of this._children) out.push(...child.getComponentsInChildren(type));
    return out;
  }

  removeComponent(c: Component | CompType<Component>): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    comp?.destroy();
  }

  /** @internal */
  _removeComponentEntry(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    this._components.splice(i, 1);
    this._componentsVersion++;
  }

  // ---------- transform ----------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y, this._z);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v, this._z);
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    this.setPosition(this._x, this._y, v);
  }
  /** A copy: set it back to move the node. */
  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }
  set position(p: { x: number; y: number; z?: number }) {
    this.setPosition(p.x, p.y, p.z ?? this._z);
  }

  getPosition(): Vec3 {
    return this.position;
  }

  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    let nx: number;
    let ny: number;
    let nz: number;
    if (typeof x === 'object') {
      nx = x.x;
      ny = x.y;
      nz = x.z ?? this._z;
    } else {
      nx = x;
      ny = y ?? this._y;
      nz = z ?? this._z;
    }
    if (nx === this._x && ny === this._y && nz === this._z) return;
    // the old position is built only for a listener: most nodes move every frame with none
    const old = this.hasEventListener(NodeEvent.POSITION_CHANGED) ? new Vec3(this._x, this._y, this._z) : null;
    this._x = nx;
    this._y = ny;
    this._z = nz;
    this._transformVersion++;
    if (old) this.emit(NodeEvent.POSITION_CHANGED, old);
  }

  /** Uniform scale; reads scale x. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number | { x: number; y: number }, sy?: number): void {
    const nx = typeof sx === 'object' ? sx.x : sx;
    const ny = typeof sx === 'object' ? sx.y : (sy ?? sx);
    if (nx === this._scaleX && ny === this._scaleY) return;
    this._scaleX = nx;
    this._scaleY = ny;
    this._transformVersion++;
    this.emit(NodeEvent.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformVersion++;
    this.emit(NodeEvent.ROTATION_CHANGED);
  }

  /** 0-255; multiplies down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }

  /** Opacity with the ancestors' folded in, 0-255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  /** A copy: set it back to tint the node. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a);
    this._drawVersion++;
    this.emit(NodeEvent.COLOR_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === 'object' ? w.width : w;
    const nh = typeof w === 'object' ? w.height : (h ?? this._height);
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._drawVersion++;
    this.emit(NodeEvent.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    const nx = typeof ax === 'object' ? ax.x : ax;
    const ny = typeof ax === 'object' ? ax.y : (ay ?? this._anchorY);
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this._drawVersion++;
    this.emit(NodeEvent.ANCHOR_CHANGED);
  }

  /** Orders drawing and touch among siblings; equal values keep arrival order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    v = Math.trunc(v);
    if (v === this._zIndex) return;
    this._zIndex = v;
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    list.splice(list.indexOf(this), 1);
    let at = list.length;
    while (at > 0 && list[at - 1]._zIndex > v) at--;
    list.splice(at, 0, this);
    this.emit(NodeEvent.SIBLING_ORDER_CHANGED);
  }

  /** Local transform: translate, rotate, scale. */
  getLocalMatrix(): Mat2D {
    return Mat2D.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /**
   * Node space (origin at the anchor) to world space. With `out` the result is written into it and
   * nothing is allocated (per-frame callers such as colliders keep one matrix each).
   */
  getWorldMatrix(out?: Mat2D): Mat2D {
    const m = out ?? new Mat2D();
    Node._composeLocal(this, m, true);
    for (let p = this._parent; p; p = p._parent) Node._composeLocal(p, m, false);
    return m;
  }

  /** m = local(n) (set) or m = local(n) · m, with the arithmetic of `Mat2D.fromTRS` and `multiply`. */
  private static _composeLocal(n: Node, m: Mat2D, set: boolean): void {
    const r = (n._angle * Math.PI) / 180;
    // cos 0 and sin 0 are exactly 1 and 0: skipping the calls changes no bit
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? 0 : Math.sin(r);
    const pa = cos * n._scaleX;
    const pb = sin * n._scaleX;
    const pc = -sin * n._scaleY;
    const pd = cos * n._scaleY;
    if (set) {
      m.a = pa;
      m.b = pb;
      m.c = pc;
      m.d = pd;
      m.tx = n._x;
      m.ty = n._y;
      return;
    }
    const { a, b, c, d, tx, ty } = m;
    m.a = pa * a + pc * b;
    m.b = pb * a + pd * b;
    m.c = pa * c + pc * d;
    m.d = pb * c + pd * d;
    m.tx = pa * tx + pc * ty + n._x;
    m.ty = pb * tx + pd * ty + n._y;
  }

  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    const r = this.getWorldMatrix().apply(p.x, p.y);
    return new Vec2(r.x, r.y);
  }

  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    const r = this.getWorldMatrix().invert().apply(p.x, p.y);
    return new Vec2(r.x, r.y);
  }

  /** World position of the anchor. */
  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** Content rectangle in node space (origin at the anchor). */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** Axis-aligned box in the parent's space. */
  getBoundingBox(): Rect {
    return boundsOf(this.getLocalMatrix(), this.getLocalRect());
  }

  /** Axis-aligned box of the transformed content in world space. */
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getWorldMatrix(), this.getLocalRect());
  }

  /** Whether a world point falls in the node's content rectangle (rotation honoured). */
  hitTest(world: { x: number; y: number }): boolean {
    const m = this.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = m.invert().apply(world.x, world.y);
    return this.getLocalRect().contains(p);
  }

  // ---------- event pausing ----------

  /** Stops touch delivery to this node (and, when recursive, its subtree). */
  pauseSystemEvents(recursive: boolean): void {
    this._eventsPaused = true;
    if (recursive) for (const c of this._children) c.pauseSystemEvents(true);
  }

  resumeSystemEvents(recursive: boolean): void {
    this._eventsPaused = false;
    if (recursive) for (const c of this._children) c.resumeSystemEvents(true);
  }

  // ---------- actions (shared with the node's tweens) ----------

  /** Runs an action on the node from the next engine frame; paused while the node is inactive. */
  runAction(action: Action): Action {
    return actionHost().runAction(this, action);
  }
  /** Stops every action and tween of the node. */
  stopAllActions(): void {
    actionHost().stopAllActions(this);
  }
  stopAction(action: Action): void {
    actionHost().stopAction(this, action);
  }
  stopActionByTag(tag: number): void {
    actionHost().stopActionByTag(this, tag);
  }
  getActionByTag(tag: number): Action | null {
    return actionHost().getActionByTag(this, tag);
  }
  getNumberOfRunningActions(): number {
    return actionHost().getNumberOfRunningActions(this);
  }
  pauseAllActions(): void {
    actionHost().pauseTarget(this);
  }
  resumeAllActions(): void {
    actionHost().resumeTarget(this);
  }
}

function boundsOf(m: Mat2D, r: Rect): Rect {
  const pts = [m.apply(r.xMin, r.yMin), m.apply(r.xMax, r.yMin), m.apply(r.xMin, r.yMax), m.apply(r.xMax, r.yMax)];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  return Rect.fromMinMax(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
}

/** Nodes created and not yet destroyed. */
export function liveNodeCount(): number {
  return lifecycle.liveNodes;
}
