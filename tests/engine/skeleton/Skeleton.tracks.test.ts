import { director, Node } from '@engine';
import { Skeleton, type TrackEntry } from '@engine/skeleton';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';
import { fixtureData } from './fixture';

const DT = 0.05;

function setup() {
  const e = bootEngine();
  const node = new Node('Sp');
  e.scene.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = fixtureData();
  const log: string[] = [];
  const name = (en: TrackEntry) => en.animation.name;
  sk.setStartListener((en) => log.push(`start ${name(en)}`));
  sk.setInterruptListener((en) => log.push(`interrupt ${name(en)}`));
  sk.setEndListener((en) => log.push(`end ${name(en)}`));
  sk.setCompleteListener((en) => log.push(`complete ${name(en)}`));
  sk.setEventListener((en, ev) => log.push(`event ${name(en)} ${ev.data.name}`));
  const step = (frames = 1, dt = DT) => e.step(frames, dt);
  return { e, node, sk, log, step };
}

describe('skeleton tracks: timing of listeners', () => {
  it('fires start in the next update, so a start listener set on the returned entry runs', () => {
    const { sk, log, step } = setup();
    const entry = sk.setAnimation(0, 'Run', true)!;
    const own: string[] = [];
    sk.setTrackStartListener(entry, () => own.push('start'));
    entry.listener!.interrupt = () => own.push('interrupt');
    expect(log).toEqual([]);
    step();
    expect(own).toEqual(['start']);
    expect(log).toEqual(['start Run']);
    expect(sk.getCurrent(0)).toBe(entry);
    expect(entry.trackTime).toBeCloseTo(DT);
  });

  it('replacing a clip: interrupt and end of the old entry, then start of the new, in the next update', () => {
    const { sk, log, step } = setup();
    const run = sk.setAnimation(0, 'Run', true)!;
    const own: string[] = [];
    run.listener = { interrupt: () => own.push('run interrupt'), end: () => own.push('run end') };
    step(2);
    log.length = 0;
    sk.setAnimation(0, 'Die', false);
    expect(log).toEqual([]);
    step();
    expect(own).toEqual(['run interrupt', 'run end']);
    expect(log.slice(0, 4)).toEqual(['interrupt Run', 'end Run', 'start Die', 'event Die Boom']);
  });

  it.each([
    ['replaced', (sk: Skeleton) => sk.setAnimation(0, 'Die', false), ['end Run', 'start Die']],
    ['cleared', (sk: Skeleton) => sk.clearTrack(0), ['end Run']],
  ])('an entry %s before its start was delivered gets its end alone', (_n, endIt, want) => {
    const { sk, log, step } = setup();
    const first = sk.setAnimation(0, 'Run', true)!;
    const own: string[] = [];
    sk.setTrackStartListener(first, () => own.push('start'));
    sk.setTrackInterruptListener(first, () => own.push('interrupt'));
    sk.setTrackEndListener(first, () => own.push('end'));
    endIt(sk);
    step();
    expect(own).toEqual(['end']);
    expect(log.slice(0, want.length)).toEqual(want);
  });

  it('entries queued behind an ended one get their end too', () => {
    const { sk, log, step } = setup();
    sk.setAnimation(0, 'Die', false);
    const queued = sk.addAnimation(0, 'Run', true, 0)!;
    const own: string[] = [];
    sk.setTrackEndListener(queued, () => own.push('end'));
    step();
    sk.clearTrack(0);
    step();
    expect(own).toEqual(['end']);
    expect(log.filter((l) => l.startsWith('end'))).toEqual(['end Die', 'end Run']);
  });

  it('events wait while the node is inactive; dropQueuedEvents forgets them, the tracks stay', () => {
    const { sk, node, log, step } = setup();
    const run = sk.setAnimation(0, 'Run', true)!;
    step();
    sk.clearTrack(0);
    node.active = false;
    step(3);
    node.active = true;
    step();
    // what was queued before the node went out arrives when it runs again
    expect(log).toEqual(['start Run', 'end Run']);
    log.length = 0;
    sk.setAnimation(1, 'Die', false);
    sk.clearTrack(0);
    sk.setAnimation(0, 'Run', true);
    sk.dropQueuedEvents();
    step();
    expect(log.filter((l) => !l.startsWith('event'))).toEqual([]);
    expect([sk.getCurrent(0)?.animation.name, sk.getCurrent(1)?.animation.name, run.trackTime > 0]).toEqual([
      'Run',
      'Die',
      true,
    ]);
  });

  it('completes at the end of every loop, several times when dt spans several loops', () => {
    const { sk, log, step } = setup();
    sk.setAnimation(0, 'Run', true);
    const completes = () => log.filter((l) => l.startsWith('complete')).length;
    step(9);
    expect(completes()).toBe(0);
    step();
    expect(completes()).toBe(1);
    step(10);
    expect(completes()).toBe(2);
    log.length = 0;
    step(1, 1.1); // from 1.0 s to 2.1 s: loops end at 1.5 and 2.0
    expect(log).toEqual(['event Run Step', 'complete Run', 'event Run Step', 'complete Run']);
  });

  it('a clip that does not loop completes once and holds its last pose', () => {
    const { sk, log, step } = setup();
    const die = sk.setAnimation(0, 'Die', false)!;
    step(8); // exactly 0.4 s
    expect(log.filter((l) => l === 'complete Die')).toHaveLength(1);
    step(20);
    expect(log.filter((l) => l === 'complete Die')).toHaveLength(1);
    expect(log).not.toContain('end Die');
    expect(sk.getCurrent(0)).toBe(die);
    expect(die.animationTime).toBeCloseTo(0.4);
    expect(sk.findBone('arm')!.y).toBeCloseTo(0);
    expect(sk.findSlot('hand')!.getAttachment()!.name).toBe('fist');
  });

  it('delivers event keys in time order with their data, the end key before complete', () => {
    const { sk, step } = setup();
    const seen: unknown[] = [];
    sk.setEventListener((_en, ev) =>
      seen.push([ev.data.name, ev.data.audioPath, ev.stringValue, ev.intValue, Number(ev.time.toFixed(3))]),
    );
    sk.setCompleteListener(() => seen.push('complete'));
    sk.setAnimation(0, 'Die', false);
    step(10);
    expect(seen).toEqual([['Boom', 'Boom.mp3', '', 3, 0], ['Step', 'Step.mp3', 'end', 0, 0.4], 'complete']);
  });

  it("fires each key once per loop; at a loop boundary: end key, complete, then the next loop's key at 0", () => {
    const { sk, log, step } = setup();
    sk.setAnimation(0, 'Die', true);
    const seen = () => log.filter((l) => l.startsWith('event') || l.startsWith('complete'));
    step(15);
    expect(seen()).toEqual(['event Die Boom', 'event Die Step', 'complete Die', 'event Die Boom']);
    step(); // reaches 0.8 s, which is also time 0 of the third loop
    expect(seen().slice(4)).toEqual(['event Die Step', 'complete Die', 'event Die Boom']);
  });

  it('clearTrack ends the entry without complete; the skeleton-wide listeners can be cleared', () => {
    const { sk, log, step } = setup();
    sk.setAnimation(0, 'Run', true);
    step(3);
    sk.clearTrack(0);
    expect(sk.getCurrent(0)).toBeNull();
    step();
    expect(log).toEqual(['start Run', 'end Run']);
    sk.setStartListener(null);
    sk.setAnimation(0, 'Run', true);
    step();
    expect(log).toEqual(['start Run', 'end Run']);
  });

  it('a listener may clear the track from complete: end follows in the same update, later keys are dropped', () => {
    const { sk, log, step } = setup();
    sk.setAnimation(2, 'Die', true);
    sk.setCompleteListener((en) => {
      log.push(`complete ${en.animation.name}`);
      sk.clearTrack(2);
      sk.setToSetupPose();
    });
    step(1, 0.45); // crosses the end of loop 1 and the key at 0 of loop 2
    expect(log).toEqual(['start Die', 'event Die Boom', 'event Die Step', 'complete Die', 'end Die']);
    expect(sk.findBone('arm')!.y).toBe(20);
  });

  it('queues addAnimation after the current entry and switches at its end', () => {
    const { sk, log, step } = setup();
    sk.setAnimation(0, 'Die', false);
    const run = sk.addAnimation(0, 'Run', true, 0)!;
    step(8);
    expect(log.slice(-4)).toEqual(['complete Die', 'interrupt Die', 'end Die', 'start Run']);
    expect(sk.getCurrent(0)).toBe(run);
    step(2);
    expect(run.trackTime).toBeCloseTo(0.1);
  });

  it('plays every queued entry that one big update passes through, in order', () => {
    const { sk, log, step } = setup();
    sk.setAnimation(0, 'Die', false);
    sk.addAnimation(0, 'Die', false, 0);
    const run = sk.addAnimation(0, 'Run', true, 0)!;
    step(1, 0.9);
    const once = ['event Die Boom', 'event Die Step', 'complete Die', 'interrupt Die', 'end Die'];
    expect(log).toEqual(['start Die', ...once, 'start Die', ...once, 'start Run']);
    expect(run.trackTime).toBeCloseTo(0.1);
  });

  it('multiplies dt by the component and entry time scales', () => {
    const { sk, step } = setup();
    sk.timeScale = 2;
    const entry = sk.setAnimation(0, 'Run', true)!;
    entry.timeScale = 0.5;
    step(4);
    expect(entry.trackTime).toBeCloseTo(0.2);
  });

  it('stops while the director is paused, the node is inactive or the component is paused', () => {
    const { sk, node, log, step } = setup();
    const entry = sk.setAnimation(0, 'Run', true)!;
    step(2);
    director.pause();
    step(20);
    expect(entry.trackTime).toBeCloseTo(0.1);
    director.resume();
    node.active = false;
    step(20);
    expect(entry.trackTime).toBeCloseTo(0.1);
    node.active = true;
    sk.paused = true;
    step(20);
    expect(entry.trackTime).toBeCloseTo(0.1);
    sk.paused = false;
    step(3);
    expect(entry.trackTime).toBeCloseTo(0.25);
    expect(log).toEqual(['start Run', 'event Run Step']);
  });

  it('warns and returns null for an unknown clip; swapping data drops tracks silently', () => {
    const { sk, log, step } = setup();
    expect(sk.setAnimation(0, 'Fly', true)).toBeNull();
    sk.setAnimation(0, 'Run', true);
    step();
    sk.skeletonData = fixtureData();
    step();
    expect(sk.getCurrent(0)).toBeNull();
    expect(log).toEqual(['start Run']);
  });

  it('plays the default animation when the data is put in place, visible before the first update', () => {
    bootEngine();
    const node = new Node('Sp');
    const sk = node.addComponent(Skeleton);
    sk.defaultAnimation = 'Run';
    sk.skeletonData = fixtureData();
    expect(sk.animation).toBe('Run');
    expect(sk.getCurrent(0)!.loop).toBe(true);
  });
});
