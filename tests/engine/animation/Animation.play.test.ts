import { Component, director, getComponentClass, Node, registerComponent, SpriteFrame } from '@engine';
import { Animation, AnimationClip, type AnimationState, WrapMode } from '@engine/animation';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

const DT = 0.1;

// the real Sprite when the UI layer registered it; a stand-in otherwise
class StandInSprite extends Component {
  static override readonly cid = 'Sprite';
  spriteFrame: SpriteFrame | null = null;
}
if (!getComponentClass('Sprite')) registerComponent(StandInSprite);

const frames = [0, 1, 2].map((i) => SpriteFrame.create({ name: `f${i}`, width: 8, height: 8 }));

function clips() {
  const start = AnimationClip.create({
    name: 'LaserStart',
    curves: [
      {
        prop: 'opacity',
        keys: [
          { time: 0, value: 0 },
          { time: 0.5, value: 255 },
        ],
      },
      {
        path: 'Beam',
        prop: 'scaleX',
        keys: [
          { time: 0, value: 0 },
          { time: 0.5, value: 1 },
        ],
      },
    ],
  });
  const loop = AnimationClip.create({
    name: 'LaserLoop',
    wrapMode: WrapMode.Loop,
    duration: 0.3,
    curves: [
      {
        prop: 'x',
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: 30 },
        ],
      },
    ],
  });
  const flip = AnimationClip.createWithSpriteFrames(frames, 10, 'Flip');
  return { start, loop, flip };
}

function setup() {
  const e = bootEngine();
  const node = new Node('Laser');
  node.addChild(new Node('Beam'));
  const { start, loop, flip } = clips();
  const anim = node.addComponent(Animation);
  anim.clips = [start, loop, flip];
  anim.defaultClip = start;
  const log: string[] = [];
  for (const t of ['play', 'stop', 'lastframe', 'finished']) {
    anim.on(t, (type: string, s: AnimationState) => log.push(`${type} ${s.name}`));
  }
  e.scene.addChild(node);
  return { e, node, anim, log, step: (n = 1, dt = DT) => e.step(n, dt) };
}

describe('frame clip animation', () => {
  it('plays a clip in update and emits finished when its time is up, holding the last frame', () => {
    const { node, anim, log, step } = setup();
    const state = anim.play('LaserStart')!;
    expect(state.duration).toBe(0.5);
    expect(log).toEqual([]);
    step(4);
    expect(node.opacity).toBeCloseTo(204);
    expect(log).toEqual(['play LaserStart']);
    step();
    expect(log).toEqual(['play LaserStart', 'lastframe LaserStart', 'finished LaserStart']);
    expect(node.opacity).toBe(255);
    expect(node.getChildByName('Beam')!.scaleX).toBe(1);
    expect(state.isPlaying).toBe(false);
    step(5);
    expect(log).toHaveLength(3);
  });

  it('chains clips from the finished listener; repeatCount bounds a looping clip', () => {
    const { node, anim, log, step } = setup();
    anim.on('finished', (_t: string, s: AnimationState) => {
      if (s.name === 'LaserStart') anim.play('LaserLoop')!.repeatCount = 2;
    });
    anim.play();
    step(5);
    expect(anim.currentClip!.name).toBe('LaserLoop');
    step(6); // two loops of 0.3 s
    expect(log.slice(3)).toEqual([
      'play LaserLoop',
      'lastframe LaserLoop',
      'lastframe LaserLoop',
      'finished LaserLoop',
    ]);
    expect(node.x).toBe(30);
  });

  it('ping-pong plays every second loop backwards', () => {
    const { node, anim, step } = setup();
    const s = anim.play('LaserLoop')!;
    s.wrapMode = WrapMode.PingPong;
    step(4); // 0.4 s: 0.1 s into the backward loop
    expect(node.x).toBeCloseTo(20);
    expect(s.repeatCount).toBe(Number.POSITIVE_INFINITY);
  });

  it('samples at a time without playing', () => {
    const { node, anim, log, step } = setup();
    expect(anim.currentClip!.name).toBe('LaserStart');
    anim.setCurrentTime(0.25, 'LaserStart');
    expect(node.opacity).toBeCloseTo(127.5);
    anim.getAnimationState('LaserStart')!.time = 0.5;
    anim.sample('LaserStart');
    expect(node.getChildByName('Beam')!.scaleX).toBe(1);
    step(3);
    expect(log).toEqual([]);
    expect(node.opacity).toBe(255);
  });

  it("sets the sprite frame of the node's Sprite from a frame clip", () => {
    const { node, anim, step } = setup();
    const sprite = node.addComponent('Sprite') as unknown as { spriteFrame: SpriteFrame | null };
    anim.play('Flip');
    expect(sprite.spriteFrame).toBe(frames[0]);
    step(1, 0.15);
    expect(sprite.spriteFrame).toBe(frames[1]);
    step(1, 0.1);
    expect(sprite.spriteFrame).toBe(frames[2]);
  });

  it('stops while the director is paused or the node inactive; stop() emits stop', () => {
    const { node, anim, log, step } = setup();
    const s = anim.play('LaserStart')!;
    step();
    director.pause();
    step(10);
    director.resume();
    node.active = false;
    step(10);
    node.active = true;
    expect(s.time).toBeCloseTo(0.1);
    anim.stop();
    step();
    expect(log).toEqual(['play LaserStart', 'stop LaserStart']);
    expect(anim.play('Nope')).toBeNull();
  });

  it('plays the default clip on start when playOnLoad is set', () => {
    const e = bootEngine();
    const node = new Node('N');
    const anim = node.addComponent(Animation);
    anim.defaultClip = clips().start;
    anim.playOnLoad = true;
    e.scene.addChild(node);
    e.step(1, DT);
    expect(anim.getAnimationState('LaserStart')!.isPlaying).toBe(true);
    expect(node.opacity).toBeCloseTo(51);
  });
});
