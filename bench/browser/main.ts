import * as PIXI from 'pixi.js';
import {
  Component,
  director,
  getClock,
  mountProjectAssets,
  Node,
  registerComponent,
  resources,
  Scene,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  setAssetHost,
  setClock,
  view,
} from '../../src/engine';
import { WebRenderer } from '../../src/engine/web/render';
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
    this.sprites.forEach((n, i) => {
      const p = spriteAt(i, this.t);
      n.setPosition(p.x, p.y);
      n.angle = p.angle;
    });
    for (const [i, n] of this.roles.entries()) n.setPosition(roleAt(i, this.t));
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

async function pixiMode(): Promise<void> {
  const app = new PIXI.Application();
  await app.init({ canvas, width: W, height: H, antialias: false, background: 0x000000, autoStart: false });
  const stage = new PIXI.Container();
  const icons = await Promise.all(
    ICONS.map((id) => PIXI.Assets.load(url(`/assets/resources/Textures/Items/${id}.png`))),
  );
  const sprites: PIXI.Sprite[] = [];
  for (let i = 0; i < SPRITES; i++) {
    const s = new PIXI.Sprite(icons[i % icons.length]);
    s.anchor.set(0.5);
    s.width = 48;
    s.height = 48;
    stage.addChild(s);
    sprites.push(s);
  }
  // a role: one sprite per skeleton slot, posed with a simple bob so that the draw work matches
  const roles: PIXI.Container[] = [];
  for (let i = 0; i < ROLES; i++) {
    const json = await (await fetch(url(`/assets/resources/Bones/Roles/Role/Role${i}.skel.json`))).json();
    const page = await PIXI.Assets.load(url(`/assets/resources/Bones/Roles/Role/Role${i}.png`));
    const c = new PIXI.Container();
    const skin = json.skins.default as Record<
      string,
      Record<string, { rect?: number[]; x: number; y: number; width: number; height: number }>
    >;
    for (const slot of json.slots as { name: string; attachment?: string }[]) {
      const att = slot.attachment ? skin[slot.name]?.[slot.attachment] : undefined;
      if (!att?.rect) continue;
      const [x, y, w, h] = att.rect;
      const tex = new PIXI.Texture({ source: page.source, frame: new PIXI.Rectangle(x, y, w, h) });
      const s = new PIXI.Sprite(tex);
      s.anchor.set(0.5);
      s.width = att.width;
      s.height = att.height;
      s.position.set(att.x, -att.y - 40);
      c.addChild(s);
    }
    stage.addChild(c);
    roles.push(c);
  }
  let t = 0;
  let last = performance.now();
  const frame = (now: number) => {
    const t0 = performance.now();
    t += Math.min(0.1, (now - last) / 1000);
    last = now;
    sprites.forEach((s, i) => {
      const p = spriteAt(i, t);
      s.position.set(p.x, H - p.y);
      s.angle = -p.angle;
    });
    roles.forEach((c, i) => {
      const p = roleAt(i, t);
      c.position.set(p.x, H - p.y);
      c.children.forEach((ch, k) => {
        ch.rotation = Math.sin(t * 8 + k) * 0.2;
      });
    });
    app.renderer.render(stage);
    stats.record(performance.now() - t0, t0);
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
