import {
  type AutoDetectOptions,
  autoDetectRenderer,
  ColorMatrixFilter,
  Container,
  type Filter,
  Matrix,
  RenderTexture as PixiRenderTexture,
  type Renderer,
} from 'pixi.js';
import type { Component } from '../../component/Component';
import { director } from '../../director/Director';
import type { Node } from '../../node/Node';
import { view } from '../../screen/view';
import { ArmatureDisplay } from '../../skeleton/ArmatureDisplay';
import { Skeleton } from '../../skeleton/Skeleton';
import { Camera, CameraClearFlags } from '../../ui/display/Camera';
import { Graphics } from '../../ui/display/Graphics';
import { groupBit } from '../../ui/display/groups';
import { Label } from '../../ui/display/Label';
import { Mask } from '../../ui/display/Mask';
import { ParticleSystem } from '../../ui/display/ParticleSystem';
import type { RenderTexture } from '../../ui/display/RenderTexture';
import { RichText } from '../../ui/display/RichText';
import type { RenderTextureBackend } from '../../ui/display/renderTextureBackend';
import { getRenderTextureBackend, setRenderTextureBackend } from '../../ui/display/renderTextureBackend';
import { Sprite } from '../../ui/display/Sprite';
import { softwareRenderBackend } from '../../ui/display/softwareRenderBackend';
import { ArmatureView } from './ArmatureView';
import { batchTextureLimit } from './batchTextures';
import { type Affine, multiply, type ScreenFit, screenMatrix, textureMatrix, toBottomUpStraight } from './cameraMatrix';
import { DrawCounter } from './DrawCounter';
import { FontLoader } from './FontLoader';
import { GraphicsView } from './GraphicsView';
import { LabelView } from './LabelView';
import { MaskView } from './MaskView';
import { NodeMirror } from './NodeMirror';
import { ParticleView } from './ParticleView';
import type { ComponentView, RenderContext } from './RenderContext';
import { RichTextView } from './RichTextView';
import { SkeletonView } from './SkeletonView';
import { SpriteView } from './SpriteView';
import { TextureCache } from './TextureCache';

export interface WebRendererOptions {
  /** clear colour outside and under the scene, 0xRRGGBB (default black) */
  background?: number;
  antialias?: boolean;
  /** renderer choice; WebGL first, the 2D canvas as the fallback */
  preference?: AutoDetectOptions['preference'];
  /** refuse WebGL on software rasterisers (default false: tests run on one) */
  failIfMajorPerformanceCaveat?: boolean;
  /** serve cameras with a target texture (default true); false keeps the software backend */
  renderTextureBackend?: boolean;
  /**
   * Pictures one batched draw may hold: a number, or 'auto' for one on a software rasteriser
   * and the GL's own limit elsewhere (the default keeps the GL's limit).
   */
  batchTextures?: number | 'auto';
}

/** The unmasked GL renderer name where the browser tells it. */
function glRendererName(gl: WebGLRenderingContext): string {
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  return String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? '');
}

/** Caps the textures per batch before anything is batched; the graphics shader was built already, so again. */
function limitBatchTextures(renderer: Renderer, option: number | 'auto' | undefined): void {
  const gl = (renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  if (!gl || option === undefined) return;
  const limits = (renderer as unknown as { limits: { maxBatchableTextures: number } }).limits;
  const max = batchTextureLimit(option, glRendererName(gl), limits.maxBatchableTextures);
  if (max === limits.maxBatchableTextures) return;
  limits.maxBatchableTextures = max;
  const pipes = renderer.renderPipes as unknown as { graphics?: { contextChange?(): void } };
  pipes.graphics?.contextChange?.();
}

export interface DrawStats {
  /** 'webgl' or 'canvas' */
  renderer: string;
  /** GPU draw calls of the last draw (WebGL only, else null) */
  drawCalls: number | null;
  /** engine nodes that have a PixiJS mirror */
  mirroredNodes: number;
  /** nodes with something to draw visited by the last draw */
  drawnNodes: number;
  /** camera passes of the last draw */
  passes: number;
  /** page pictures held */
  textures: number;
}

/** Luminance weights, the gray sprite material's look. */
const GRAY_MATRIX = [
  0.299, 0.587, 0.114, 0, 0, 0.299, 0.587, 0.114, 0, 0, 0.299, 0.587, 0.114, 0, 0, 0, 0, 0, 1, 0,
] as unknown as ColorMatrixFilter['matrix'];

class Context implements RenderContext {
  textResolution = 1;
  private gray: ColorMatrixFilter | null = null;
  constructor(
    readonly textures: TextureCache,
    readonly fonts: FontLoader,
  ) {}
  grayFilter(): Filter {
    if (!this.gray) {
      this.gray = new ColorMatrixFilter();
      this.gray.matrix = GRAY_MATRIX;
    }
    return this.gray;
  }
}

function makeView(c: Component): ComponentView | null {
  if (c instanceof Sprite) return new SpriteView(c);
  if (c instanceof Label) return new LabelView(c);
  if (c instanceof RichText) return new RichTextView(c);
  if (c instanceof Graphics) return new GraphicsView(c);
  if (c instanceof Mask) return new MaskView(c);
  if (c instanceof Skeleton) return new SkeletonView(c);
  if (c instanceof ArmatureDisplay) return new ArmatureView(c);
  if (c instanceof ParticleSystem) return new ParticleView(c);
  return null;
}

function setStageMatrix(stage: Container, m: Affine): void {
  // the stage never rotates: scale and translate are enough
  stage.position.set(m.tx, m.ty);
  stage.scale.set(m.a, m.d);
}

function toMatrix(m: Affine, out: Matrix): Matrix {
  out.a = m.a;
  out.b = m.b;
  out.c = m.c;
  out.d = m.d;
  out.tx = m.tx;
  out.ty = m.ty;
  return out;
}

/**
 * Draws the engine's node tree with PixiJS. Each draw walks the running
 * scene, keeps one mirror container per node (by uuid) with the node's
 * transform, opacity and visibility, and lets one view per drawable component
 * update its PixiJS objects from the component's data and `dirty` mark. The
 * scene is then drawn through its screen cameras in depth order (each showing
 * the groups of its culling mask), or 1:1 without a camera.
 *
 * Coordinates: the engine's world is y up with the origin bottom-left; one
 * matrix at the stage maps it to canvas pixels (y down), so every mirror keeps
 * the engine's own local transform (angle counter-clockwise, signed scale)
 * and pictures and texts are drawn with a negative y scale to stay upright.
 */
export class WebRenderer implements RenderTextureBackend {
  readonly renderer: Renderer;
  readonly textures = new TextureCache();
  readonly fonts = new FontLoader();
  private readonly ctx: Context;
  private readonly stage = new Container();
  private readonly mirrors = new Map<string, NodeMirror>();
  private readonly counter: DrawCounter | null;
  private readonly background: number;
  private fit: ScreenFit;
  private followView = true;
  private draws = 0;
  private drawn: NodeMirror[] = [];
  private groupsPresent = 0;
  /** mirrors whose views the culling has hidden */
  private hiddenMirrors = 0;
  private passes = 0;
  /** GPU targets by engine render texture; dropped once the engine one is destroyed */
  private targets = new Map<RenderTexture, PixiRenderTexture>();
  private sceneMirror: NodeMirror | null = null;
  private readonly tmpMatrix = new Matrix();

  /** Creates the renderer on a canvas (WebGL preferred, 2D canvas fallback), sized from the engine's view. */
  static async create(canvas: HTMLCanvasElement, options: WebRendererOptions = {}): Promise<WebRenderer> {
    const frame = view.getFrameSize();
    const touchAction = canvas.style.touchAction;
    const renderer = await autoDetectRenderer({
      canvas,
      width: Math.max(1, Math.round(frame.width)),
      height: Math.max(1, Math.round(frame.height)),
      resolution: 1,
      autoDensity: false,
      antialias: options.antialias ?? true,
      background: options.background ?? 0x000000,
      preference: options.preference ?? ['webgl', 'canvas'],
      failIfMajorPerformanceCaveat: options.failIfMajorPerformanceCaveat ?? false,
    });
    limitBatchTextures(renderer, options.batchTextures);
    // the engine reads the pointer itself: PixiJS's own events would hit-test the stage on a ticker of theirs
    (
      renderer as unknown as { events?: { setTargetElement(el: HTMLCanvasElement | null): void } }
    ).events?.setTargetElement(null);
    canvas.style.touchAction = touchAction;
    const r = new WebRenderer(renderer, options);
    if (options.renderTextureBackend ?? true) r.installRenderTextureBackend();
    return r;
  }

  constructor(renderer: Renderer, options: WebRendererOptions = {}) {
    this.renderer = renderer;
    this.background = options.background ?? 0x000000;
    this.ctx = new Context(this.textures, this.fonts);
    this.counter = DrawCounter.attach(renderer);
    this.fit = { pixelWidth: 1, pixelHeight: 1, scale: 1, offsetX: 0, offsetY: 0 };
    this.resizeFromView();
  }

  /**
   * Sizes the canvas drawing buffer and places the design area in it. Without
   * the last two arguments the renderer follows the engine view's scale and
   * viewport (read again on every draw, so a fit policy change shows at once).
   * @param pixelWidth canvas width in device pixels
   * @param pixelHeight canvas height in device pixels
   * @param designToPixelScale device pixels per design unit
   * @param viewportOffset device pixels from the canvas's left and bottom edges to the design origin (as view.getViewportRect() x, y)
   */
  resize(
    pixelWidth: number,
    pixelHeight: number,
    designToPixelScale?: number,
    viewportOffset?: { x: number; y: number },
  ): void {
    this.followView = designToPixelScale === undefined;
    const vp = viewportOffset ?? (this.followView ? view.getViewportRect() : { x: 0, y: 0 });
    this.applyFit(pixelWidth, pixelHeight, designToPixelScale ?? view.getScaleX(), vp.x, vp.y);
  }

  /** Follows the engine view: its frame size, scale and viewport, now and on every draw. */
  resizeFromView(): void {
    this.followView = true;
    this.fitFromView();
  }

  private fitFromView(): void {
    const f = view.getFrameSize();
    const vp = view.getViewportRect();
    this.applyFit(f.width, f.height, view.getScaleX(), vp.x, vp.y);
  }

  private applyFit(pixelWidth: number, pixelHeight: number, scale: number, offsetX: number, offsetY: number): void {
    const w = Math.max(1, Math.round(pixelWidth));
    const h = Math.max(1, Math.round(pixelHeight));
    const f = this.fit;
    const sized = this.renderer.width === w && this.renderer.height === h;
    // called on every draw while following the view: nothing to do when nothing moved
    if (
      sized &&
      f.pixelWidth === w &&
      f.pixelHeight === h &&
      f.scale === scale &&
      f.offsetX === offsetX &&
      f.offsetY === offsetY
    ) {
      return;
    }
    if (f.pixelWidth !== w || f.pixelHeight !== h || !sized) this.renderer.resize(w, h, 1);
    this.fit = { pixelWidth: w, pixelHeight: h, scale, offsetX, offsetY };
    // texts are drawn at the screen's density; rounded so that tiny changes do not redraw them all
    this.ctx.textResolution = Math.min(4, Math.max(0.5, Math.round(scale * 100) / 100));
  }

  /** Makes cameras with a target texture render through this renderer (GPU draw, pixel read-back). */
  installRenderTextureBackend(): void {
    setRenderTextureBackend(this);
  }

  /** Draws the scene (the running one by default). Call it from the director's draw hook. */
  draw(scene: Node | null = director.getScene()): void {
    this.draws++;
    this.passes = 0;
    this.counter?.reset();
    this.textures.tick();
    if (this.followView) this.fitFromView();
    if (!scene) {
      this.stage.removeChildren();
      this.sceneMirror = null;
      this.renderer.render({ container: this.stage, clear: true, clearColor: this.background });
      return;
    }
    this.syncScene(scene);
    this.sweep();
    const vis = view.getVisibleSize();
    let first = true;
    for (const cam of Camera.cameras) {
      if (cam.targetTexture || !cam.node.activeInHierarchy) continue;
      const p = cam.node.worldPosition;
      setStageMatrix(this.stage, screenMatrix(this.fit, vis.width, vis.height, { x: p.x, y: p.y, zoom: cam._zoom() }));
      this.applyCulling(cam.cullingMask);
      const clearColor = (cam.clearFlags & CameraClearFlags.COLOR) !== 0;
      const bg = cam.backgroundColor;
      this.renderer.render({
        container: this.stage,
        clear: first || clearColor,
        clearColor: clearColor ? [bg.r / 255, bg.g / 255, bg.b / 255, bg.a / 255] : this.background,
      });
      this.passes++;
      first = false;
    }
    if (first) {
      setStageMatrix(this.stage, screenMatrix(this.fit, vis.width, vis.height, null));
      this.applyCulling(0xffffffff);
      this.renderer.render({ container: this.stage, clear: true, clearColor: this.background });
      this.passes++;
    }
  }

  /**
   * Render-texture backend: draws what the camera sees of `root` (or the whole
   * scene) into the target and writes the pixels back, RGBA bottom row first,
   * straight alpha. While a picture it needs is still loading, the software
   * backend draws instead (it draws frames whose pixels were decoded).
   */
  render(camera: Camera, root: Node | null, target: RenderTexture): void {
    const w = target.width;
    const h = target.height;
    if (w === 0 || h === 0) return;
    const scene = director.getScene();
    if (scene) this.syncScene(scene);
    const start = root ?? scene;
    if (!start) return;
    // walked as a root, a folded leaf gets its container back; pinned, it keeps it in the scene's walks
    const mirror = this.syncNode(start);
    mirror.pinned = true;
    if (this.subtreeWaiting(start)) {
      softwareRenderBackend.render(camera, root, target);
      return;
    }
    for (const [t, gpu] of this.targets) {
      if (t.width > 0) continue;
      gpu.destroy(true);
      this.targets.delete(t);
    }
    let rt = this.targets.get(target);
    if (!rt) {
      rt = PixiRenderTexture.create({ width: w, height: h, resolution: 1 });
      this.targets.set(target, rt);
    } else if (rt.width !== w || rt.height !== h) rt.source.resize(w, h, 1);
    const p = camera.node.worldPosition;
    const cm = textureMatrix(w, h, view.getWinSize().height, { x: p.x, y: p.y, zoom: camera._zoom() });
    const world = start.getWorldMatrix();
    this.applyCulling(camera.cullingMask);
    const bg = camera.backgroundColor;
    this.renderer.render({
      container: mirror.container,
      target: rt,
      transform: toMatrix(multiply(cm, world), this.tmpMatrix),
      clear: (camera.clearFlags & CameraClearFlags.COLOR) !== 0,
      clearColor: [bg.r / 255, bg.g / 255, bg.b / 255, bg.a / 255],
    });
    const out = this.renderer.extract.pixels(rt);
    target.setPixels(toBottomUpStraight(out.pixels, out.width, out.height));
  }

  drawStats(): DrawStats {
    return {
      renderer: this.renderer.name,
      drawCalls: this.counter ? this.counter.count : null,
      mirroredNodes: this.mirrors.size,
      drawnNodes: this.drawn.length,
      passes: this.passes,
      textures: this.textures.size,
    };
  }

  /** What stands for a node in the PixiJS tree (its mirror container, or the display of a folded leaf), for tests and tools. */
  mirrorOf(node: Node): Container | null {
    return this.mirrors.get(node.uuid)?.placed ?? null;
  }

  destroy(): void {
    for (const m of this.mirrors.values()) m.destroy(this.ctx);
    this.mirrors.clear();
    this.textures.destroy();
    for (const gpu of this.targets.values()) gpu.destroy(true);
    this.targets.clear();
    this.counter?.detach();
    if (getRenderTextureBackend() === this) setRenderTextureBackend(null);
    this.renderer.destroy();
  }

  // ---------- the walk ----------

  private syncScene(scene: Node): void {
    this.drawn.length = 0;
    this.groupsPresent = 0;
    const m = this.syncNode(scene);
    if (m !== this.sceneMirror || m.container.parent !== this.stage) {
      this.stage.removeChildren();
      this.stage.addChild(m.container);
      this.sceneMirror = m;
    }
  }

  /** @param child the node is walked as a child (a leaf one may fold into its parent's container) */
  private syncNode(node: Node, known?: NodeMirror, child = false): NodeMirror {
    let m = known;
    if (!m || m.node !== node || m.dead) {
      m = this.mirrors.get(node.uuid);
      if (!m || m.node !== node) {
        m = new NodeMirror(node);
        this.mirrors.set(node.uuid, m);
      }
    }
    m.seen = this.draws;
    const opacity = node.opacity;
    // a transparent node draws nothing, nor do its children (opacity multiplies down)
    if (!node.activeInHierarchy || opacity <= 0) {
      m.hide();
      return m;
    }
    if (node.group !== m.groupName) {
      m.groupName = node.group;
      m.groupBit = groupBit(node.group);
    }
    const children = node.children;
    m.syncViews(this.ctx, makeView);
    m.updateFold(child && children.length === 0);
    m.place(node, opacity);
    if (m.hasViews) {
      this.drawn.push(m);
      this.groupsPresent |= m.groupBit;
    }
    const cached = m.childMirrors;
    // a leaf now and at the last walk has no containers to place
    if (children.length === 0 && cached.length === 0) return m;
    const kids = m.kids;
    let i = m.kidsStart;
    for (let k = 0; k < children.length; k++) {
      const cm = this.syncNode(children[k], cached[k], true);
      cached[k] = cm;
      const o = cm.placed;
      if (kids.children[i] !== o) kids.addChildAt(o, i);
      i++;
    }
    cached.length = children.length;
    if (kids.children.length > i) kids.removeChildren(i);
    return m;
  }

  /**
   * Shows only the groups a camera sees. A no-op while the camera sees every
   * group drawn and no mirror is hidden from an earlier pass (a hidden node
   * that was inactive meanwhile is shown again when it comes back).
   */
  private applyCulling(mask: number): void {
    if ((mask & this.groupsPresent) === this.groupsPresent && this.hiddenMirrors === 0) return;
    for (const m of this.drawn) {
      const on = (mask & m.groupBit) !== 0;
      if (on !== m.renderOn) {
        m.renderOn = on;
        this.hiddenMirrors += on ? -1 : 1;
      }
      // set on every view: a view may have swapped its object since
      for (const v of m.views) if (!(v instanceof MaskView) && v.display) v.display.renderable = on;
    }
  }

  /** Destroys the mirrors of destroyed nodes now, and of nodes left outside the scene for a few seconds. */
  private sweep(): void {
    // a removed node's container already left its parent's in the walk: the rest can wait a few draws
    if (this.draws % 10 !== 0) return;
    const check = this.draws % 60 === 0;
    const scene = this.sceneMirror?.node ?? null;
    for (const [uuid, m] of this.mirrors) {
      if (this.draws - m.seen < 10) continue;
      if (!m.node.isValid) {
        this.drop(uuid, m);
        continue;
      }
      if (!check) continue;
      if (inTree(m.node, scene)) m.idle = 0;
      else if (++m.idle >= 5) this.drop(uuid, m);
    }
  }

  private drop(uuid: string, m: NodeMirror): void {
    this.mirrors.delete(uuid);
    if (!m.renderOn) this.hiddenMirrors--;
    m.destroy(this.ctx);
  }

  private subtreeWaiting(node: Node): boolean {
    if (!node.activeInHierarchy) return false;
    if (this.mirrors.get(node.uuid)?.waiting) return true;
    for (const c of node.children) if (this.subtreeWaiting(c)) return true;
    return false;
  }
}

function inTree(node: Node, root: Node | null): boolean {
  if (!root) return false;
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}
