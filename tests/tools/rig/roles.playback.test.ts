import { Node } from '@engine';
import { Skeleton } from '@engine/skeleton';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';
import { loadRole } from './roles';

const FRAME = 1 / 60;

function role(name = 'Role0') {
  const e = bootEngine();
  const node = new Node('Sp');
  e.scene.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = loadRole(name);
  const log: string[] = [];
  sk.setCompleteListener((en) => log.push(`complete ${en.animation.name}`));
  sk.setEventListener((_en, ev) => log.push(`${ev.data.name} ${ev.data.audioPath}`));
  return { e, node, sk, log };
}

describe('a role skeleton playing on the manual clock', () => {
  it('plays Die0 over the running clip: its cry at once, complete on the frame its 0.7 s run out, then nothing shows', () => {
    const { e, sk, log } = role();
    sk.setAnimation(1, 'Run0', true);
    e.step();
    log.length = 0;
    const die = sk.setAnimation(3, 'Die0', false)!;
    e.step(2);
    expect(log).toEqual(['Cry Cry.mp3']);
    const frames = Math.ceil(die.animation.duration / FRAME - 1e-6);
    expect(frames).toBe(42);
    e.step(frames - 3);
    const died = () => log.filter((l) => l === 'complete Die0').length;
    expect(died()).toBe(0);
    e.step(1);
    expect(died()).toBe(1);
    // the run goes on below, but the death clip holds its last pose over it
    e.step(10);
    expect(sk.pose!.slots.filter((s) => s.visible)).toEqual([]);
  });

  it('steps alternate feet with their sounds, two a loop', () => {
    const { e, sk, log } = role('Role5');
    sk.setAnimation(1, 'Run0', true);
    e.step(48); // 0.8 s: two loops of 0.4 s
    expect(log.filter((l) => l.startsWith('Walk'))).toEqual([
      'Walk Walk.mp3',
      'Walk2 Walk2.mp3',
      'Walk Walk.mp3',
      'Walk2 Walk2.mp3',
    ]);
  });

  it('carries a thing hung on the "hold" bone above the head, and throws it forward', () => {
    const { e, node, sk } = role('Role9');
    const [carrier] = sk.generateAttachedNodes('hold');
    expect(carrier.parent).toBe(node);
    sk.setAnimation(1, 'Stay2', true);
    e.step();
    const head = sk.findBone('head')!;
    expect(carrier.y).toBeGreaterThan(head.worldY + 60);
    const held = carrier.x;
    sk.setAnimation(2, 'Skill2', false);
    e.step(Math.round(0.45 / FRAME));
    expect(carrier.x).toBeGreaterThan(held + 25);
  });
});
