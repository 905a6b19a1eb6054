import { bus, LabelOverflow, Node, Vec2 } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cfgs } from '../../../src/game/Framework/Manager/Cfgs';
import { ObjPoolMgr } from '../../../src/game/Framework/Manager/ObjPoolMgr';
import { EventRole, type Role } from '../../../src/game/Logic/Role';
import { EAnimLayer } from '../../../src/game/Util/SpineControl';
import { EventMenu } from '../../../src/game/Views/MainMenu/EventMenu';
import { type RoleWorld, roleWorld } from './Role.harness';

let w: RoleWorld;
let role: Role;

const clip = (layer: EAnimLayer) => role.Sp?.spine?.getCurrent(layer)?.animation.name;
const effectsOn = (r: Role) => r.Sp!.node.children.filter((c) => c.name.startsWith('Skill')).map((c) => c.name);
const holdNode = (r: Role) => r.Sp!.spine!.attachUtil.getAttachedNodes('hold')[0];

/** Frames (stepped one by one) until the promise settles; -1 when it did not within max. */
async function framesUntil(p: Promise<unknown> | undefined, max = 200): Promise<number> {
  let done = false;
  p?.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 1; i <= max; i++) {
    await w.run(1);
    if (done) return i;
  }
  return -1;
}

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(async () => {
  w = await roleWorld({ tables: true });
  role = await w.spawn();
  role.node.setPosition(0, 0);
  role.invincibleTime = 0;
});

describe('reflection', () => {
  it('protects while its shield effect plays, then hands the effect back', async () => {
    role.doReflection();
    expect([role.reflectionDiv, role.isReflecting, role.isInvincible, clip(EAnimLayer.Action)]).toEqual([
      role.reflectionCd,
      true,
      true,
      'Skill0',
    ]);
    await w.run(2);
    expect(effectsOn(role)).toEqual(['Skill0']);
    expect(role.startFlash(new Vec2(100, 0))).toBeUndefined();
    role.hasReflect = true;
    // the shield's clip lasts 1.5 s
    await w.run(90);
    expect([role.isReflecting, role.hasReflect, role.isInvincible]).toEqual([false, false, false]);
    await w.run(3);
    expect(effectsOn(role)).toEqual([]);
  });

  it('does nothing while its cooldown runs', async () => {
    role.reflectionDiv = 0.5;
    role.doReflection();
    await w.run(2);
    expect([role.isReflecting, effectsOn(role), role.reflectionDiv < 0.5]).toEqual([false, [], true]);
  });
});

describe('winding', () => {
  it('binds a living target for 2 s: it stands, then walks again', async () => {
    const target = await w.spawn();
    target.node.setPosition(0, 0);
    role.warpRole(target);
    expect([role.wrapDiv, target.wrapTime]).toEqual([role.wrapCd, 2]);
    target.newDir(new Vec2(1, 0));
    await w.run(2);
    expect(effectsOn(target)).toEqual(['Skill1']);
    await w.run(117);
    expect(target.node.x).toBe(0);
    await w.run(3);
    expect(target.node.x).toBeGreaterThan(0);
  });

  it.each([
    ['the target is dead', (_r: Role, t: Role) => (t.blood = 0)],
    ['the caster is dead', (r: Role) => (r.blood = 0)],
    ['its cooldown runs', (r: Role) => (r.wrapDiv = 1)],
  ])('is refused when %s', async (_what, set) => {
    const target = await w.spawn();
    set(role, target);
    role.warpRole(target);
    expect(target.wrapTime).toBe(0);
  });
});

describe('the bomb', () => {
  it('hangs on the holding bone; the clip suffix is "2", and rage outranks it for running', () => {
    const bomb = new Node('Boom');
    role.getBoom(bomb);
    expect([bomb.parent, bomb.x, bomb.y, role.isWithBoom, clip(EAnimLayer.Nomal)]).toEqual([
      holdNode(role),
      0,
      0,
      true,
      'Stay2',
    ]);
    role.angerTimes = 3;
    role.newDir(new Vec2(1, 0));
    expect(clip(EAnimLayer.Nomal)).toBe('Run1');
    role.newDir(Vec2.ZERO);
    expect(clip(EAnimLayer.Nomal)).toBe('Stay2');
  });

  it('passes when the throw clip completes: the bomb goes to the carrier, the role is free again', async () => {
    const bomb = new Node('Boom');
    const receiver = await w.spawn();
    role.getBoom(bomb);
    receiver.getBoom(new Node('Other'));
    const carrier = holdNode(receiver);
    const p = role.passBoom(bomb, carrier);
    expect([role.skilling, role.boomDiv]).toEqual([true, role.boomCd]);
    role.newDir(new Vec2(1, 0));
    // Skill2 lasts 0.5 s
    expect(await framesUntil(p)).toBe(30);
    expect([bomb.parent === carrier, role.isWithBoom, role.skilling, clip(EAnimLayer.Nomal)]).toEqual([
      true,
      false,
      false,
      'Run0',
    ]);
  });

  it('refuses while its cooldown runs, even with the bomb in hand', () => {
    role.getBoom(new Node('Boom'));
    role.boomDiv = 0.1;
    expect(role.passBoom(new Node('Boom'), new Node('Carrier'))).toBeUndefined();
    expect(role.skilling).toBe(false);
  });
});

describe('the coin', () => {
  it('is taken onto the holding bone with the pick-up effect', async () => {
    const coin = new Node('Coin');
    role.getCoin(coin);
    await w.run(2);
    expect([coin.parent === holdNode(role), role.isWithCoin, clip(EAnimLayer.Nomal), effectsOn(role)]).toEqual([
      true,
      true,
      'Stay2',
      ['Skill4'],
    ]);
  });

  it("is thrown at the throw clip's Throw event, the role busy until the clip ends; the cooldown starts", async () => {
    const coin = new Node('Coin');
    role.getCoin(coin);
    let thrown: boolean | undefined;
    const p = role.throwCoin(coin).then((v) => (thrown = v));
    expect([clip(EAnimLayer.Action), role.skilling]).toEqual(['Skill2', true]);
    // the coin leaves 0.28 s into the 0.5 s clip
    expect(await framesUntil(p)).toBe(17);
    expect([thrown, role.isWithCoin, role.coinDiv, role.skilling]).toEqual([true, false, role.coinCd, true]);
    await w.run(14);
    expect([role.skilling, clip(EAnimLayer.Nomal)]).toEqual([false, 'Stay0']);
  });

  it("a holder the chest caught throws again in its node's next game", async () => {
    role.coinDiv = 99;
    ObjPoolMgr.ins.putObj(role.node);
    await w.run(2);
    const next = await w.spawn();
    expect(next).toBe(role);
    expect(next.coinDiv).toBe(0);
  });

  it.each([
    ['without the coin', false, () => {}],
    [
      'while its cooldown runs (a caught holder)',
      true,
      (r: Role) => {
        r.coinDiv = 99;
        r.skilling = true;
      },
    ],
    ['when dead', true, (r: Role) => (r.blood = 0)],
  ])('resolves false %s', async (_what, holds, set) => {
    const coin = new Node('Coin');
    if (holds) role.getCoin(coin);
    set(role);
    expect(await role.throwCoin(coin)).toBe(false);
    expect(role.isWithCoin).toBe(holds);
  });
});

describe('snowballs', () => {
  it('carry at most 10', () => {
    role.snowBallNum = 8;
    role.getSnowBall(5);
    expect(role.snowBallNum).toBe(10);
    role.useSnowBall(3);
    expect(role.snowBallNum).toBe(7);
  });

  it('each kind keeps its own cooldown; the big ball waits 1 s on a new role; a cut throw settles false', async () => {
    const fresh = await w.spawn();
    fresh.BigBallSkillDiv = 1;
    expect(fresh.throwSnowBall(2)).toBeUndefined();
    const p = fresh.throwSnowBall(0);
    expect([fresh.skilling, fresh.singleSkillDiv, fresh.throwSnowBall(0)]).toEqual([
      true,
      fresh.singleSkillCd,
      undefined,
    ]);
    // the scattering throw takes the track over: the single throw is cancelled, the role stays busy
    const q = fresh.throwSnowBall(1);
    expect(await framesUntil(p)).toBe(1);
    expect(fresh.skilling).toBe(true);
    expect(await framesUntil(q)).toBe(29);
    expect([await p, await q, fresh.skilling]).toEqual([false, true, false]);
  });
});

describe('monster actions', () => {
  it('a bite resolves at the bite event; the role stays busy until the clip ends', async () => {
    const p = role.biteSkill();
    // the bite lands 0.25 s into Skill1
    expect(await framesUntil(p)).toBe(15);
    expect(role.skilling).toBe(true);
    await w.run(15);
    expect(role.skilling).toBe(false);
  });

  it('rage resolves at the rage event and runs 1.2 times faster for 3 s, ending on the plain run', async () => {
    role.newDir(new Vec2(1, 0));
    const p = role.angerSkill();
    expect(role.angerTimes).toBe(3);
    expect(await framesUntil(p)).toBe(16);
    await w.run(30);
    expect(clip(EAnimLayer.Nomal)).toBe('Run1');
    await w.run(3 * 60);
    expect(clip(EAnimLayer.Nomal)).toBe('Run0');
  });

  it.each([['biteSkill'], ['angerSkill']] as const)('%s reports a clip over without its event as false', async (op) => {
    // the event never reaches the role: the clip plays to its end and nothing else would settle it
    vi.spyOn(role.Sp!.spine!, 'setTrackEventListener').mockImplementation(() => {});
    const p = role[op]();
    expect(await framesUntil(p)).toBeGreaterThan(20);
    expect(await p).toBe(false);
  });

  it.each([['biteSkill'], ['angerSkill'], ['coinAttackSkill']] as const)('%s rejects for a dead role', async (op) => {
    role.blood = 0;
    await expect(role[op]()).rejects.toThrow();
  });
});

describe('actions cut short', () => {
  it.each([
    [
      'a bomb pass cut by a snowball throw keeps the bomb',
      async (r: Role, carrier: Node) => {
        const bomb = new Node('Boom');
        r.getBoom(bomb);
        const p = r.passBoom(bomb, carrier);
        r.throwSnowBall(0);
        return { p, kept: () => bomb.parent === holdNode(r) && r.isWithBoom };
      },
    ],
    [
      'a coin throw cut before it lets go keeps the coin',
      async (r: Role) => {
        const coin = new Node('Coin');
        r.getCoin(coin);
        const p = r.throwCoin(coin);
        r.throwSnowBall(0);
        return { p, kept: () => coin.parent === holdNode(r) && r.isWithCoin && r.coinDiv <= 0 };
      },
    ],
    [
      'a bite cut by rage before it lands',
      async (r: Role) => {
        const p = r.biteSkill();
        r.angerSkill();
        return { p, kept: () => true };
      },
    ],
  ])('%s: it settles false at once, as no completion would', async (_n, cut) => {
    const receiver = await w.spawn();
    const carrier = new Node('Carrier');
    receiver.node.addChild(carrier);
    const { p, kept } = await cut(role, carrier);
    await w.run(1);
    expect(await p).toBe(false);
    await w.run(60);
    expect([kept(), carrier.children.length, role.skilling]).toEqual([true, 0, false]);
  });
});

describe('a role pooled mid-action', () => {
  it('settles the action as cancelled; nothing of it reaches the next game of its node', async () => {
    const bomb = new Node('Boom');
    const carrier = new Node('Carrier');
    w.arena.addChild(carrier);
    role.getBoom(bomb);
    let settled: boolean | undefined;
    void role.passBoom(bomb, carrier)!.then((v) => (settled = v));
    await w.run(5);
    const node = role.node;
    ObjPoolMgr.ins.putObj(node);
    await w.run(1);
    expect(settled).toBe(false);
    // the pool moves it out on a later frame; the next spawn hands out the same node
    await w.run(3);
    const next = await w.spawn();
    expect(next.node).toBe(node);
    await w.run(60);
    expect([bomb.parent === carrier, next.skilling, clip(EAnimLayer.Action) ?? null]).toEqual([false, false, null]);
    expect(clip(EAnimLayer.Nomal)).toBe('Stay0');
  });
});

describe('speech', () => {
  it.each([
    ['12345678', LabelOverflow.NONE],
    ['123456789', LabelOverflow.RESIZE_HEIGHT],
    [666, LabelOverflow.NONE],
  ])('"%s" shows in the bubble (label mode %s) and joins the talk list', async (text, mode) => {
    const talks = vi.fn();
    bus.on(EventMenu.RoleTalks, talks);
    role.setName('小明');
    role.showSpeech(text as string);
    expect([role.SpeakLb!.string, role.SpeakLb!.overflow]).toEqual([String(text), mode]);
    if (mode === LabelOverflow.RESIZE_HEIGHT) expect(role.SpeakLb!.node.width).toBe(380);
    expect(talks.mock.calls.map((c) => c.slice(0, 2))).toEqual([['小明', String(text)]]);
  });

  it('pops the bubble up to its text`s height + 20, holds it 2 s, then closes it', async () => {
    role.showSpeech('今天的天气真的很好啊我们一起跑吧');
    await w.run(1);
    const bubble = role.Speak!;
    expect(bubble.height).toBe(20 + role.SpeakLb!.node.height);
    expect(role.SpeakLb!.node.height).toBeGreaterThan(role.SpeakLb!.lineHeight);
    expect(bubble.scale).toBe(0);
    await w.run(30);
    expect(bubble.scale).toBeCloseTo(1, 6);
    await w.run(120);
    expect(bubble.scale).toBeCloseTo(1, 6);
    await w.run(12);
    expect(bubble.scale).toBe(0);
  });

  it('two random lines asked in a row both come; the first clears isSpeaking', async () => {
    const talks = vi.fn();
    bus.on(EventMenu.RoleTalks, talks);
    role.speakRandomLine(1);
    role.speakRandomLine(2, 5);
    expect(role.isSpeaking).toBe(true);
    let first = -1;
    for (let i = 1; i <= 9 * 60 && talks.mock.calls.length < 2; i++) {
      w.e.step();
      if (first < 0 && talks.mock.calls.length === 1) {
        first = i;
        expect(role.isSpeaking).toBe(false);
      }
    }
    expect(talks).toHaveBeenCalledTimes(2);
    const star = Cfgs.BullshitCfgs.filter((r) => r.bullshitType === 'star').map((r) => String(r.desc));
    const killed = Cfgs.BullshitCfgs.filter((r) => r.bullshitType === 'killed').map((r) => String(r.desc));
    const said = talks.mock.calls.map((c) => c[1]);
    expect(said.some((t) => star.includes(t)) && said.some((t) => killed.includes(t))).toBe(true);
  });
});

describe('damage and death', () => {
  it('partial damage fills the bar by blood / maxBlood', () => {
    role.hurt(15);
    expect([role.blood, role.HpBar!.progress, role.isAlive]).toEqual([85, 0.85, true]);
  });

  it('reports the death once, after the death clip, not at the hit; a later hurt starts nothing', async () => {
    const died = vi.fn();
    role.node.on(EventRole.Die, died);
    role.skilling = true;
    role.hurt(200, '1');
    expect([role.isDie, role.skilling, clip(EAnimLayer.Immediately), died.mock.calls.length]).toEqual([
      true,
      false,
      'Die1',
      0,
    ]);
    // a clip a game starts on the dying role does not take the death notice
    role.Sp!.switchAnim('Run', '0');
    role.hurt(200, '2');
    await w.run(47);
    expect(died).not.toHaveBeenCalled();
    // Die1 lasts 0.8 s
    await w.run(2);
    expect(died).toHaveBeenCalledTimes(1);
    expect(died.mock.calls[0][0]).toBeUndefined();
    await w.run(60);
    expect(died).toHaveBeenCalledTimes(1);
  });

  it('a missing death clip still reports the death once, on the next frame', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const died = vi.fn();
    role.node.on(EventRole.Die, died);
    role.hurt(200, '9');
    expect(died).not.toHaveBeenCalled();
    await w.run(1);
    await w.run(30);
    expect(died).toHaveBeenCalledTimes(1);
  });

  it('a ghost walks with the ghost clips but stays dead: no dash, no action, no damage', async () => {
    role.hurt(200);
    await w.run(45);
    role.toGoost();
    expect([role.node.opacity, role.isGoost, clip(EAnimLayer.Nomal)]).toEqual([125, true, 'Stay3']);
    role.newDir(new Vec2(1, 0));
    await w.run(10);
    expect([clip(EAnimLayer.Nomal), role.node.x > 0, role.isDie, role.isAlive]).toEqual(['Run3', true, true, false]);
    expect(role.startFlash(new Vec2(100, 0))).toBeUndefined();
    role.hurt(10);
    expect(role.blood).toBeLessThanOrEqual(0);
    await expect(role.biteSkill()).rejects.toThrow();
  });

  it('dropHeld frees a revived role: not busy, holding nothing, the held node off the bone', async () => {
    const coin = new Node('Coin');
    role.getCoin(coin);
    role.skilling = true;
    role.coinDiv = 99;
    role.wrapTime = 1;
    role.isWithBoom = true;
    role.dropHeld();
    expect([role.skilling, role.isWithBoom, role.isWithCoin, role.coinDiv, role.wrapTime, coin.parent]).toEqual([
      false,
      false,
      false,
      0,
      0,
      null,
    ]);
    expect(holdNode(role).children).toEqual([]);
  });
});
