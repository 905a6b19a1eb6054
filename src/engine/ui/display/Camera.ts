import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { onEngineReset } from '../../core/reset';
import { setTouchToWorld, type TouchToWorld } from '../../input/touchHit';
import { Color } from '../../math/Color';
import { Vec2 } from '../../math/Vec2';
import type { Node } from '../../node/Node';
import { view } from '../../screen/view';
import { groupBit } from './groups';
import type { RenderTexture } from './RenderTexture';
import { getRenderTextureBackend } from './renderTextureBackend';

export const CameraClearFlags = {
  COLOR: 1,
  DEPTH: 2,
  STENCIL: 4,
} as const;

/** Enabled cameras by depth, ties in enable order. */
let cameras: Camera[] = [];

/**
 * Looks at the scene from its node's world position. `zoomRatio` above 1
 * magnifies. Screen points are design units, origin bottom-left of the visible
 * area: a camera at (W/2, H/2) with zoom 1 maps screen to world unchanged.
 * `cullingMask` holds one bit per node group (see groupBit). Cameras draw in
 * depth order; with a `targetTexture` the camera draws into it only when
 * render() is called (through the render-texture backend).
 */
export class Camera extends Component {
  static override readonly cid = 'Camera';
  static readonly transient = ['dirty', 'renderRequestCount', 'pendingRenderRoot'];
  static readonly ClearFlags = CameraClearFlags;

  _zoomRatio = 1;
  _backgroundColor = new Color(0, 0, 0, 255);
  _clearFlags: number = CameraClearFlags.DEPTH | CameraClearFlags.STENCIL;
  _cullingMask = 0xffffffff;
  _depth = 0;
  _targetTexture: RenderTexture | null = null;
  dirty = true;
  /** render() calls without a target texture, for the web backend to serve */
  renderRequestCount = 0;
  /** root of the latest such request (null = the whole scene) */
  pendingRenderRoot: Node | null = null;

  /** Every enabled camera, by depth (lowest first). */
  static get cameras(): readonly Camera[] {
    return cameras;
  }

  /** The enabled screen camera (no target texture) of lowest depth. */
  static get main(): Camera | null {
    return cameras.find((c) => !c._targetTexture) ?? null;
  }

  /** The front-most enabled screen camera that draws the node's group. */
  static findCamera(node: Node): Camera | null {
    const bit = groupBit(node.group);
    for (let i = cameras.length - 1; i >= 0; i--) {
      const c = cameras[i];
      if (!c._targetTexture && (c._cullingMask & bit) !== 0) return c;
    }
    return null;
  }

  /** Above 1 magnifies; values at or below 0 read as 1. Tweenable. */
  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(v: number) {
    this._zoomRatio = v;
    this.dirty = true;
  }

  /** A copy: set it back to change the clear colour. */
  get backgroundColor(): Color {
    return this._backgroundColor.clone();
  }
  set backgroundColor(c: Color) {
    this._backgroundColor = new Color(c.r, c.g, c.b, c.a);
    this.dirty = true;
  }

  /** CameraClearFlags bits. */
  get clearFlags(): number {
    return this._clearFlags;
  }
  set clearFlags(v: number) {
    this._clearFlags = v;
    this.dirty = true;
  }

  get cullingMask(): number {
    return this._cullingMask;
  }
  set cullingMask(v: number) {
    this._cullingMask = v >>> 0;
    this.dirty = true;
  }

  get depth(): number {
    return this._depth;
  }
  set depth(v: number) {
    this._depth = v;
    this.dirty = true;
    if (cameras.includes(this)) {
      remove(this);
      insert(this);
    }
  }

  get targetTexture(): RenderTexture | null {
    return this._targetTexture;
  }
  set targetTexture(t: RenderTexture | null) {
    this._targetTexture = t ?? null;
    this.dirty = true;
  }

  /** Whether the camera draws nodes of that group. */
  seesGroup(group: string): boolean {
    return (this._cullingMask & groupBit(group)) !== 0;
  }

  override onEnable(): void {
    insert(this);
    this.dirty = true;
  }

  override onDisable(): void {
    remove(this);
  }

  /** Screen point (design units, origin bottom-left) to world. */
  getScreenToWorldPoint(p: { x: number; y: number }): Vec2 {
    const vis = view.getVisibleSize();
    const c = this.node.worldPosition;
    const z = this._zoom();
    return new Vec2(c.x + (p.x - vis.width / 2) / z, c.y + (p.y - vis.height / 2) / z);
  }

  /** World point to screen (design units, origin bottom-left). */
  getWorldToScreenPoint(p: { x: number; y: number }): Vec2 {
    const vis = view.getVisibleSize();
    const c = this.node.worldPosition;
    const z = this._zoom();
    return new Vec2((p.x - c.x) * z + vis.width / 2, (p.y - c.y) * z + vis.height / 2);
  }

  /**
   * Draws once: into the target texture now (the node's subtree, or the whole
   * scene), or, without one, records a request for the web backend.
   */
  render(root?: Node | null): void {
    const tex = this._targetTexture;
    if (tex) {
      getRenderTextureBackend().render(this, root ?? null, tex);
      return;
    }
    this.renderRequestCount++;
    this.pendingRenderRoot = root ?? null;
    this.dirty = true;
  }

  /** @internal the zoom actually used */
  _zoom(): number {
    return this._zoomRatio > 0 ? this._zoomRatio : 1;
  }
}
registerComponent(Camera);

function insert(c: Camera): void {
  if (cameras.includes(c)) return;
  let at = cameras.length;
  while (at > 0 && cameras[at - 1]._depth > c._depth) at--;
  cameras.splice(at, 0, c);
}

function remove(c: Camera): void {
  const i = cameras.indexOf(c);
  if (i >= 0) cameras.splice(i, 1);
}

/** Touches reach nodes through the camera that draws them (identity without one). */
const touchThroughCamera: TouchToWorld = (node, screen) => {
  const cam = Camera.findCamera(node);
  return cam ? cam.getScreenToWorldPoint(screen) : { x: screen.x, y: screen.y };
};
setTouchToWorld(touchThroughCamera);

// the input module resets its conversion first (it is imported above), then this plugs it back
onEngineReset(() => {
  cameras = [];
  setTouchToWorld(touchThroughCamera);
});
