import {
  Color,
  director,
  Font,
  Label,
  Node,
  ParticleSystem,
  resources,
  Sprite,
  SpriteFrame,
  VerticalTextAlignment,
  view,
} from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectManager } from '../../../../src/game/Framework/Manager/EffectManager';
import { ObjPoolMgr } from '../../../../src/game/Framework/Manager/ObjPoolMgr';
import { SoundManager } from '../../../../src/game/Framework/Manager/SoundManager';

const GOLD = 'Prefabs/Effects/GoldPiece';
const BURST = 'Prefabs/Effects/GoldBurst';

let e: TestEngine;
let fx: EffectManager;

/** Lets chained loads and the promises behind them finish. */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await e.settle();
}

function loadFrame(path: string): Promise<SpriteFrame> {
  return new Promise((resolve, reject) =>
    resources.load(path, SpriteFrame, (err, f) => (err ? reject(err) : resolve(f))),
  );
}

/** A node at a world point, in the scene. */
function marker(name: string, x: number, y: number, parent: Node = e.scene): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  return n;
}

const round = (n: Node) => ({ x: Math.round(n.x * 1000) / 1000, y: Math.round(n.y * 1000) / 1000 });

beforeEach(async () => {
  e = await bootEngineWithAssets();
  ObjPoolMgr.ins.init();
  fx = EffectManager.instance;
});

describe('the layer', () => {
  it('is built once above the views, with the InitMask picture; a second call only changes the font', async () => {
    const frame = await loadFrame('Textures/Items/Gold');
    const canvas = marker('Canvas', 667, 375);
    marker('InitMask', 0, 0, canvas).addComponent(Sprite).spriteFrame = frame;
    const font = new Font();
    fx.initEffectLayer(font, 'Static');
    const layer = fx.effectView!;
    expect(layer.parent).toBe(director.getScene());
    expect([layer.zIndex, layer.group, layer.x, layer.y, layer.width, layer.height]).toEqual([
      10000,
      'Static',
      0,
      0,
      view.getVisibleSize().width,
      view.getVisibleSize().height,
    ]);
    expect(layer.children.map((c) => c.getComponent(Sprite)?.spriteFrame)).toEqual([frame]);
    const other = new Font();
    fx.initEffectLayer(other);
    expect([fx.effectView, fx.fontType, layer.childrenCount]).toEqual([layer, other, 1]);
  });

  it('is built again once destroyed; without an InitMask its sprite has no picture', () => {
    fx.initEffectLayer(null);
    const first = fx.effectView!;
    first.destroy();
    e.step();
    fx.initEffectLayer(null);
    expect(fx.effectView).not.toBe(first);
    expect(fx.effectView!.isValid).toBe(true);
    expect(fx.effectView!.children[0].getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it('clearEffects hands every child back to the pool, last first, the picture included', () => {
    fx.initEffectLayer(null);
    const layer = fx.effectView!;
    const extra = marker('Spark', 0, 0, layer);
    const put = vi.spyOn(ObjPoolMgr.ins, 'putObj');
    fx.clearEffects();
    expect(put.mock.calls.map((c) => c[0])).toEqual([extra, layer.children[0]]);
  });
});

describe('particle bursts', () => {
  it('an absent parent sends its node straight back; the others start and go back after emission and life', async () => {
    const a = marker('A', 100, 100);
    const b = marker('B', 200, 100);
    const pending = fx.prepareParticles(BURST, [a, null, b], [{ x: 5, y: 6 }]);
    await flush();
    const start = await pending;
    const nodes = [a.children[0], b.children[0]];
    expect(nodes.map((n) => [n.x, n.y])).toEqual([
      [5, 6],
      [0, 0],
    ]);
    const pool = ObjPoolMgr.ins.poolList.get('GoldBurst')!;
    expect(pool.recoverList).toHaveLength(1);
    start();
    expect(nodes.map((n) => n.getComponent(ParticleSystem)!.active)).toEqual([true, true]);
    // duration 0.3 + life 0.6 + variance 0.2
    e.clock.frame(1099);
    expect(nodes.map((n) => n.opacity)).toEqual([255, 255]);
    e.clock.frame(1);
    expect(nodes.map((n) => n.opacity)).toEqual([0, 0]);
  });

  it('with a key nothing is registered under, resolves to nothing and makes no node', async () => {
    const take = vi.spyOn(ObjPoolMgr.ins, 'getNodeByPath');
    expect(await fx.prepareParticlesAtNodes('none', BURST, [marker('A', 0, 0)])).toBeUndefined();
    expect(await fx.prepareParticlesAtPoints('none', BURST, [{ x: 1, y: 1 }])).toBeUndefined();
    expect(take).not.toHaveBeenCalled();
  });

  it('places particles at nodes and world points in the registered parent', async () => {
    const holder = marker('Holder', 100, 50);
    fx.setEffectNode('hud', holder);
    const target = marker('T', 40, 60, marker('Box', 300, 300));
    const atNodes = fx.prepareParticlesAtNodes('hud', BURST, [target], [{ x: 1, y: 2 }]);
    const atPoints = fx.prepareParticlesAtPoints('hud', BURST, [{ x: 150, y: 80 }, null]);
    await flush();
    await atNodes;
    await atPoints;
    // world (340, 360) in the holder's space, plus the offset; the absent point made nothing stay
    expect(holder.children.map((n) => [n.x, n.y])).toEqual([
      [241, 312],
      [50, 30],
    ]);
  });
});

describe('flying pieces', () => {
  it('flyReward calls back once per piece; without a target the pieces land on (0, 500) of the layer', async () => {
    fx.initEffectLayer(null);
    const src = marker('Src', 300, 200);
    const done = vi.fn();
    fx.flyReward(3, 'Items/Gold', 1, null, src, 0, 1, false, done);
    await flush();
    const pieces = fx.effectView!.children.slice(1);
    expect(pieces.map((c) => [c.getComponent(Sprite)!.spriteFrame?.name, c.x, c.y])).toEqual([
      ['Gold', 300, 200],
      ['Gold', 300, 200],
      ['Gold', 300, 200],
    ]);
    e.advance(1.3);
    expect(done).not.toHaveBeenCalled();
    e.step();
    expect(done).toHaveBeenCalledTimes(3);
    expect(pieces.map((p) => [round(p), p.scale, p.opacity])).toEqual(Array(3).fill([{ x: 0, y: 500 }, 0, 0]));
  });

  it('flyReward still calls back when the picture is missing', async () => {
    fx.initEffectLayer(null);
    const done = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fx.flyReward(2, 'Items/NoSuchPicture', 1, null, null, 0, 0.5, true, done);
    await flush();
    e.advance(1);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('homeIn follows a moving target and lands exactly on it within one step', () => {
    fx.initEffectLayer(null);
    const piece = marker('P', 0, 0, fx.effectView!);
    const target = marker('T', 100, 0);
    const done = vi.fn();
    fx.homeIn(piece, target, 500, done);
    e.advance(0.1);
    expect(done).not.toHaveBeenCalled();
    target.setPosition(100, 100);
    e.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect([piece.x, piece.y]).toEqual([100, 100]);
    expect(piece.getNumberOfRunningActions()).toBe(0);
  });

  it('homeIn stops where it is and still calls back when the target goes inactive', () => {
    fx.initEffectLayer(null);
    const piece = marker('P', 0, 0, fx.effectView!);
    const target = marker('T', 1000, 0);
    const done = vi.fn();
    fx.homeIn(piece, target, 500, done);
    e.advance(0.5);
    const where = piece.x;
    expect(where).toBeGreaterThan(200);
    target.active = false;
    e.advance(0.5);
    expect([done.mock.calls.length, piece.x, piece.getNumberOfRunningActions()]).toEqual([1, where, 0]);
  });

  it('burstHop and burstPop bring every piece to the target, back to the pool, then call back', async () => {
    fx.initEffectLayer(null);
    const target = marker('Counter', 1000, 700);
    const hops = vi.fn();
    const pops = vi.fn();
    fx.burstHop(3, GOLD, target, marker('Src', 200, 200), true, hops);
    fx.burstPop(2, GOLD, target, null, 0.5, 50, 100, false, 0.5, 0.2, pops);
    await flush();
    const flying = fx.effectView!.children.slice(1);
    expect(flying).toHaveLength(5);
    e.advance(3);
    expect([hops.mock.calls.length, pops.mock.calls.length]).toEqual([3, 2]);
    expect(flying.every((p) => p.opacity === 0 && round(p).x === 1000 && round(p).y === 700)).toBe(true);
  });

  it('scatterAndFly pieces all arrive 3.3 s after the call, each with one coin sound', () => {
    fx.initEffectLayer(null);
    const play = vi.spyOn(SoundManager.instance, 'playSound').mockImplementation(() => {});
    const arrivals: number[] = [];
    let frame = 0;
    for (let i = 0; i < 4; i++) {
      const piece = marker(`C${i}`, 400, 300, fx.effectView!);
      fx.scatterAndFly(piece, { x: 400, y: 300 }, () => arrivals.push(frame), { x: 50, y: 700 }, 'gold');
    }
    for (frame = 1; frame <= 200; frame++) e.step();
    expect(arrivals).toEqual([198, 198, 198, 198]);
    expect(play.mock.calls).toEqual([['Coin'], ['Coin'], ['Coin'], ['Coin']]);
  });

  it('popFlyTo wobbles to the waypoint and fades into the target', () => {
    fx.initEffectLayer(null);
    const piece = marker('P', 0, 0, fx.effectView!);
    piece.opacity = 20;
    const done = vi.fn();
    fx.popFlyTo(piece, { x: 300, y: 300 }, { x: 50, y: 50 }, done);
    expect(piece.opacity).toBe(255);
    e.advance(0.2);
    expect([piece.x, piece.y, piece.scale]).toEqual([50, 50, 2]);
    e.advance(0.3);
    expect(piece.angle).toBe(0);
    e.advance(0.5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(round(piece)).toEqual({ x: 300, y: 300 });
  });
});

describe('texts', () => {
  it.each([
    { text: '0', numeric: false, spin: true },
    { text: 'NEW RECORD', numeric: false, spin: false },
    { text: '+120', numeric: true, spin: true },
  ])('showBigText "$text": number style $numeric, gone after 3 s', ({ text, numeric, spin }) => {
    fx.showBigText(text, null, null, spin, null, null);
    const node = e.scene.children.find((c) => c.name === 'BigText')!;
    const label = node.getComponent(Label)!;
    expect([node.zIndex, node.scale, node.width]).toEqual([100000, 0, view.getVisibleSize().width]);
    expect([label.fontSize, label.lineHeight, label.verticalAlign, label.spacingX]).toEqual(
      numeric ? [100, 200, VerticalTextAlignment.TOP, -3] : [100, 120, VerticalTextAlignment.CENTER, 0],
    );
    e.advance(1.9);
    expect([node.scale, node.angle, node.opacity]).toEqual([1, spin ? 720 : 0, 0]);
    e.advance(1.05);
    expect(node.isValid).toBe(true);
    e.advance(0.05);
    expect(node.isValid).toBe(false);
  });

  it('floatText rises by 100 in its colour and font and is gone after 1 s', () => {
    const font = new Font();
    fx.initEffectLayer(font);
    fx.floatText(25, marker('At', 120, 80), new Color(10, 20, 30), 40);
    const node = fx.effectView!.children.find((c) => c.name === 'FloatText')!;
    const label = node.getComponent(Label)!;
    expect([label.string, label.fontSize, label.lineHeight, label.font, node.color.r]).toEqual([
      '25',
      40,
      50,
      font,
      10,
    ]);
    e.advance(0.8);
    expect(round(node)).toEqual({ x: 120, y: 180 });
    e.advance(0.2);
    expect(node.isValid).toBe(false);
  });
});
