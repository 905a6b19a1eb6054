import * as PIXI from 'pixi.js';
import {
  Component,
  director,
  getClock,
  mountProjectAssets,
  Node,
  type RegionAttachment,
  registerComponent,
  resources,
  Scene,
  Skeleton,
  type SkeletonAnimation,
  SkeletonData,
  SkeletonModel,
  SkeletonPose,
  Sprite,
  SpriteFrame,
  setAssetHost,
  setClock,
  view,
} from '../../src/engine';
import { type Affine, WebRenderer } from '../../src/engine/web/render';
import { SkeletonView } from '../../src/engine/web/render/SkeletonView';
import { slotMatrix } from '../../src/engine/web/render/slotMatrix';
import { WebClock } from '../../src/engine/web/WebClock';
import { webAssetHost } from '../../src/engine/web/webAssetHost';
import { FrameStats, ICONS, ROLES, roleAt, SPRITES, spriteAt } from './scene';

declare global {
  interface Window {
    __bench?: { stats: FrameStats; ready: boolean; error?: string };
  }
}

const W = 1334;
const H = 750;
const stats = new FrameStats();
window.__bench = { stats, ready: false };
const canvas = document.getElementById('game') as HTMLCanvasElement;
canvas.width = W;
canvas.height = H;

/** Moves the bench's nodes each frame, the way game code would. */
class Drift extends Component {
  static override readonly cid = 'BenchDrift';
  sprites: Node[] = [];
  roles: Node[] = [];
  t = 0;
  override update(dt: number): void {
    this.t += dt;
    // the same loops as the direct drawing's
    for (let i = 0; i < this.sprites.length; i++) {
      const n = this.sprites[i];
      const p = spriteAt(i, this.t);
      n.setPosition(p.x, p.y);
      n.angle = p.angle;
    }
    for (let i = 0; i < this.roles.length; i++) {
      const p = roleAt(i, this.t);
      this.roles[i].setPosition(p.x, p.y);
    }
  }
}
registerComponent(Drift);

function load<T>(path: string, type: new () => T): Promise<T> {
  return new Promise((ok, fail) =>
    resources.load(path, type as never, (err: Error | null, a: unknown) => (err ? fail(err) : ok(a as T))),
  );
}

async function engineMode(): Promise<void> {
  setClock(new WebClock());
  setAssetHost(webAssetHost());
  await mountProjectAssets();
  view.setFrameSize(W, H);
  const renderer = await WebRenderer.create(canvas, { antialias: false });
  renderer.resize(W, H);
  director.setDrawHook(() => renderer.draw());
  if (new URLSearchParams(location.search).get('phases')) timePhases(renderer);
  const scene = new Scene('Bench');
  // no Canvas and no camera: the design space is drawn 1:1 with its origin bottom-left
  const root = new Node('Root');
  root.setAnchorPoint(0, 0);
  scene.addChild(root);
  const frames = await Promise.all(ICONS.map((id) => load(`Textures/Items/${id}`, SpriteFrame)));
  const drift = root.addComponent(Drift);
  for (let i = 0; i < SPRITES; i++) {
    const n = new Node(`S${i}`);
    n.setContentSize(48, 48);
    const sp = n.addComponent(Sprite);
    sp.spriteFrame = frames[i % frames.length];
    n.setContentSize(48, 48);
    root.addChild(n);
    drift.sprites.push(n);
  }
  for (let i = 0; i < ROLES; i++) {
    const data = await load(`Bones/Roles/Role/Role${i}`, SkeletonData);
    const n = new Node(`R${i}`);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setAnimation(0, 'Run0', true);
    root.addChild(n);
    drift.roles.push(n);
  }
  director.runScene(scene);
  // time the engine frame (update + draw) only
  getClock().setFrameHook((dt) => {
    const t0 = performance.now();
    director.mainLoop(dt);
    stats.record(performance.now() - t0, t0);
  });
}

/** ?phases=1: splits the engine frame into update, the renderer's own walk and PixiJS's render (ms, summed; the clock reads around each skeleton add a little to those parts). */
function timePhases(renderer: WebRenderer): void {
  const phases = { frames: 0, update: 0, sync: 0, pixi: 0, skeleton: 0, skeletonViews: 0 };
  const skSync = SkeletonView.prototype.sync;
  SkeletonView.prototype.sync = function (this: SkeletonView, ...a: Parameters<SkeletonView['sync']>) {
    const t = performance.now();
    skSync.apply(this, a);
    phases.skeletonViews += performance.now() - t;
  };
  const skUpdate = Skeleton.prototype.update;
  Skeleton.prototype.update = function (this: Skeleton, dt: number) {
    const t = performance.now();
    skUpdate.call(this, dt);
    phases.skeleton += performance.now() - t;
  };
  (window as unknown as { __phases: typeof phases }).__phases = phases;
  const pixi = renderer.renderer;
  const render = pixi.render.bind(pixi);
  let drawStart = 0;
  let pixiTime = 0;
  pixi.render = ((o: never) => {
    const t = performance.now();
    render(o);
    pixiTime += performance.now() - t;
  }) as typeof pixi.render;
  const draw = renderer.draw.bind(renderer);
  let frameStart = performance.now();
  director.on('director_before_update', () => {
    frameStart = performance.now();
  });
  director.setDrawHook(() => {
    drawStart = performance.now();
    pixiTime = 0;
    draw();
    const end = performance.now();
    phases.frames++;
    phases.update += drawStart - frameStart;
    phases.pixi += pixiTime;
    phases.sync += end - drawStart - pixiTime;
  });
}

// the same files the engine loads, as plain URLs for the direct drawing
const files = {
  ...import.meta.glob<string>('/assets/resources/Textures/Items/*.png', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
  ...import.meta.glob<string>('/assets/resources/Bones/Roles/Role/*.{png,json}', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
};
function url(path: string): string {
  const u = files[path];
  if (!u) throw new Error(`no file ${path}`);
  return u;
}

/**
 * A sprite placed by a whole matrix, as a direct PixiJS user would pose a
 * skeleton's slots (decomposing each matrix for PixiJS to compose again costs more).
 */
class PosedSprite extends PIXI.Sprite {
  rgb = 0xffffff;
  setMatrix(m: Affine): void {
    this.localTransform.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this._onUpdate();
  }
  override updateLocalTransform(): void {}
}

/** One role drawn directly: the engine's pose runtime (no nodes, no components) and one sprite per slot. */
interface DirectRole {
  pose: SkeletonPose;
  anim: SkeletonAnimation;
  container: PIXI.Container;
  /** sub-texture per attachment, made once */
  textures: Map<RegionAttachment, PIXI.Texture>;
  sprites: PosedSprite[];
}

async function pixiMode(): Promise<void> {
  const app = new PIXI.Application();
  await app.init({ canvas, width: W, height: H, antialias: false, background: 0x000000, autoStart: false });
  const stage = new PIXI.Container();
  // the world is y up with the origin bottom-left, as in the engine: one flip at the root
  const world = new PIXI.Container();
  world.position.set(0, H);
  world.scale.set(1, -1);
  stage.addChild(world);
  const icons = await Promise.all(
    ICONS.map((id) => PIXI.Assets.load(url(`/assets/resources/Textures/Items/${id}.png`))),
  );
  const sprites: PIXI.Sprite[] = [];
  for (let i = 0; i < SPRITES; i++) {
    const tex = icons[i % icons.length];
    const s = new PIXI.Sprite(tex);
    s.anchor.set(0.5);
    // 48 x 48 design units, drawn upright in the y-up world
    s.scale.set(48 / tex.width, -48 / tex.height);
    world.addChild(s);
    sprites.push(s);
  }
  const roles: DirectRole[] = [];
  for (let i = 0; i < ROLES; i++) {
    const json = await (await fetch(url(`/assets/resources/Bones/Roles/Role/Role${i}.skel.json`))).json();
    const page = await PIXI.Assets.load(url(`/assets/resources/Bones/Roles/Role/Role${i}.png`));
    const model = SkeletonModel.fromJson(json, `Role${i}`);
    const pose = new SkeletonPose(model);
    const anim = model.findAnimation('Run0');
    if (!anim) throw new Error(`Role${i} has no Run0`);
    const container = new PIXI.Container();
    world.addChild(container);
    const textures = new Map<RegionAttachment, PIXI.Texture>();
    for (const skin of model.skins.values()) {
      for (const [, att] of skin.attachments()) {
        const r = att.rect;
        const frame = r
          ? new PIXI.Rectangle(r[0], r[1], r[2], r[3])
          : new PIXI.Rectangle(0, 0, page.width, page.height);
        textures.set(att, new PIXI.Texture({ source: page.source, frame }));
      }
    }
    roles.push({ pose, anim, container, textures, sprites: [] });
  }
  const m: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  // ?phases=1: the frame split in sprites, roles and PixiJS's render (ms, summed); off, no extra clock reads
  const timing = new URLSearchParams(location.search).has('phases');
  const phases = { frames: 0, sprites: 0, roles: 0, pixi: 0 };
  (window as unknown as { __phases: typeof phases }).__phases = phases;
  let t = 0;
  let last = performance.now();
  const frame = (now: number) => {
    const t0 = performance.now();
    t += Math.min(0.1, (now - last) / 1000);
    last = now;
    for (let i = 0; i < sprites.length; i++) {
      const s = sprites[i];
      const p = spriteAt(i, t);
      s.position.set(p.x, p.y);
      s.angle = p.angle;
    }
    const t1 = timing ? performance.now() : 0;
    for (let i = 0; i < roles.length; i++) {
      const r = roles[i];
      const p = roleAt(i, t);
      r.container.position.set(p.x, p.y);
      // the same animation math as the engine's skeleton: timelines, then world transforms
      r.anim.apply(r.pose, t % r.anim.duration);
      r.pose.updateWorldTransform();
      const order = r.pose.drawOrder;
      let n = 0;
      for (let k = 0; k < order.length; k++) {
        const slot = order[k];
        const att = slot.getAttachment();
        if (!att || !slot.visible) continue;
        const tex = r.textures.get(att)!;
        let sp = r.sprites[n];
        if (!sp) {
          sp = new PosedSprite();
          r.sprites.push(sp);
          r.container.addChild(sp);
        }
        n++;
        sp.visible = true;
        if (sp.texture !== tex) sp.texture = tex;
        sp.setMatrix(slotMatrix(slot.bone, att, tex.width, tex.height, m));
        const c = slot.color;
        const rgb = ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
        if (rgb !== sp.rgb) {
          sp.tint = rgb;
          sp.rgb = rgb;
        }
        sp.alpha = c.a / 255;
      }
      for (let k = n; k < r.sprites.length; k++) r.sprites[k].visible = false;
    }
    const t2 = timing ? performance.now() : 0;
    app.renderer.render(stage);
    const t3 = performance.now();
    stats.record(t3 - t0, t0);
    if (timing) {
      phases.frames++;
      phases.sprites += t1 - t0;
      phases.roles += t2 - t1;
      phases.pixi += t3 - t2;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const mode = new URLSearchParams(location.search).get('mode') ?? 'engine';
(mode === 'pixi' ? pixiMode() : engineMode()).then(
  () => {
    window.__bench!.ready = true;
  },
  (e) => {
    window.__bench!.error = String(e?.stack ?? e);
  },
);
