import { Button, ButtonTransition, bus, input, Node } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { Probe } from './fixtures/testComponents';

let e: TestEngine;
let probe: Probe;
let btn: Node;
let heard: string[];

function touch(phase: 'start' | 'end'): void {
  const { x, y } = btn.getBoundingBoxToWorld().center;
  input.dispatchTouches(phase, [{ id: 0, x, y }]);
}

beforeEach(() => {
  e = bootEngine();
  const host = new Node('Host');
  e.scene.addChild(host);
  probe = host.addComponent(Probe);
  probe.baseEventInit();
  btn = new Node('Btn');
  btn.setPosition(300, 300);
  btn.setContentSize(100, 60);
  e.scene.addChild(btn);
  heard = [];
  bus.on('ClickEvent', (extra: unknown) => heard.push(`ClickEvent:${extra}`));
  bus.on('PlaySound', (name: string) => heard.push(`PlaySound:${name}`));
});

describe('click binding', () => {
  it('runs the handler, then requests the click sound; only a binding with an extra emits ClickEvent', () => {
    probe.onClick(btn, function (this: Probe) {
      heard.push(this === probe ? 'handler' : 'wrong this');
    });
    e.tap('Btn');
    expect(heard).toEqual(['handler', 'PlaySound:Click']);

    heard.length = 0;
    const other = new Node('Other');
    other.setContentSize(50, 50);
    e.scene.addChild(other);
    probe.onClick(other, () => heard.push('skin'), 0.8, false, 'skinTrial');
    e.tap('Other');
    expect(heard).toEqual(['skin', 'ClickEvent:skinTrial', 'PlaySound:Click']);
  });

  it.each([
    [1, 0.8, 0.8],
    [2, 0.8, 1.6],
    [1, 1, 1],
  ])('a node at scale %s bound with %s is pressed to %s, 0.3 s after the touch', (rest, factor, pressed) => {
    btn.scale = rest;
    probe.onClick(btn, () => {}, factor);
    const button = btn.getComponent(Button)!;
    expect(button.transition).toBe(factor === 1 ? ButtonTransition.NONE : ButtonTransition.SCALE);
    touch('start');
    e.step(17); // 0.2833 s
    if (factor !== 1) expect(btn.scale).toBeGreaterThan(pressed);
    e.step(1); // 0.3 s
    expect(btn.scale).toBeCloseTo(pressed, 6);
    touch('end');
  });

  it('two bindings on one node run both handlers and request the sound twice per click', () => {
    probe.onClick(btn, () => heard.push('a'));
    probe.onClick(btn, () => heard.push('b'));
    e.tap('Btn');
    expect(heard).toEqual(['a', 'PlaySound:Click', 'b', 'PlaySound:Click']);
  });

  it('once binds the handler and the sound for one click', () => {
    probe.onClick(btn, () => heard.push('once'), 0.8, true);
    e.tap('Btn');
    e.tap('Btn');
    expect(heard).toEqual(['once', 'PlaySound:Click']);
  });

  it('offClickEvent disables the button and takes off the handler with its sound, keeping other bindings', () => {
    const a = () => heard.push('a');
    probe.onClick(btn, a);
    probe.onClick(btn, () => heard.push('b'));
    probe.offClickEvent(btn, a);
    expect(btn.getComponent(Button)!.enabled).toBe(false);
    btn.getComponent(Button)!.enabled = true;
    e.tap('Btn');
    expect(heard).toEqual(['b', 'PlaySound:Click']);
  });
});

describe('hold press', () => {
  let calls: string[];
  const onHold = (d: unknown) => calls.push(`hold:${d}`);
  const onRelease = (d: unknown) => calls.push(`release:${d}`);

  beforeEach(() => {
    calls = [];
    probe.bindHoldPress(btn, onHold, onRelease, 'd');
  });

  it('a press held to 0.5 s runs onHold once, and onRelease at the release', () => {
    touch('start');
    e.step(29);
    expect(calls).toEqual([]);
    e.step(1);
    expect(calls).toEqual(['hold:d']);
    e.step(60);
    touch('end');
    expect(calls).toEqual(['hold:d', 'release:d']);
  });

  it('a press released before the delay runs neither', () => {
    touch('start');
    e.step(29);
    touch('end');
    e.step(60);
    expect(calls).toEqual([]);
  });

  it('a second press within the delay lets the first press time the hold', () => {
    touch('start');
    e.step(12); // 0.2 s
    touch('end');
    e.step(6); // 0.3 s
    touch('start');
    e.step(11);
    expect(calls).toEqual([]);
    e.step(1); // 0.5 s after the first press
    expect(calls).toEqual(['hold:d']);
    touch('end');
    expect(calls).toEqual(['hold:d', 'release:d']);
  });

  it('unbindHoldPress ends the binding', () => {
    probe.unbindHoldPress(btn, onHold, onRelease);
    touch('start');
    e.step(60);
    touch('end');
    expect(calls).toEqual([]);
  });
});
