import { bus, input, Node, type TouchPoint, type Vec2 } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { EJoyEvent, JoyStick } from '../../../src/game/Util/JoyStick';

let e: TestEngine;
let joy: JoyStick;
let area: Node;
let bg: Node;
let base: Node;
let knob: Node;
/** Every direction sent, as the values at the time of sending. */
let dirs: [number, number][];
/** The vectors themselves, as sent. */
let sent: Vec2[];
let taps: number;

/** The touch area: the left half of the design screen, centred at (333.5, 375). */
function buildStick(): void {
  area = new Node('JoyStick');
  area.setContentSize(667, 750);
  area.setPosition(333.5, 375);
  bg = new Node('stickBg');
  base = new Node('Base');
  base.active = false;
  knob = new Node('stick');
  base.addChild(knob);
  bg.addChild(base);
  area.addChild(bg);
  joy = area.addComponent(JoyStick);
  joy.stickBg = bg;
  joy.stick = knob;
  e.scene.addChild(area);
}

const touches = (phase: 'start' | 'move' | 'end' | 'cancel', ...points: TouchPoint[]) =>
  input.dispatchTouches(phase, points);
const at = (id: number, x: number, y: number): TouchPoint => ({ id, x, y });

beforeEach(() => {
  e = bootEngine();
  dirs = [];
  sent = [];
  taps = 0;
  bus.on(EJoyEvent.JotStick, (d: Vec2) => {
    dirs.push([d.x, d.y]);
    sent.push(d);
  });
  bus.on(EJoyEvent.Tap, () => taps++);
  buildStick();
});

describe('JoyStick start', () => {
  it('travel is 0 until the component starts, then 120; starting resets and sends one zero direction', () => {
    expect(joy.max_R).toBe(0);
    e.step(1);
    expect(joy.max_R).toBe(120);
    expect(dirs).toEqual([[0, 0]]);
    expect(base.active).toBe(false);
    expect(joy.isEngaged).toBe(false);
  });
});

describe('JoyStick dragging', () => {
  beforeEach(() => {
    e.step(1);
    dirs.length = 0;
  });

  it('a quick tap sends Tap and no direction', () => {
    touches('start', at(0, 200, 300));
    touches('end', at(0, 200, 300));
    expect(taps).toBe(1);
    expect(dirs).toEqual([]);
  });

  it('the first single-touch move puts the stick under the finger; the knob stays on the 120 circle', () => {
    touches('start', at(0, 200, 300));
    touches('move', at(0, 200, 300));
    expect(joy.isEngaged).toBe(true);
    expect(base.active).toBe(true);
    // the area's origin is its centre (333.5, 375)
    expect([bg.x, bg.y]).toEqual([-133.5, -75]);
    expect(dirs).toEqual([]); // no offset yet: nothing to send

    touches('move', at(0, 260, 380));
    expect(dirs.at(-1)).toEqual([0.6, 0.8]);
    expect([knob.x, knob.y]).toEqual([60, 80]);

    touches('move', at(0, 500, 700));
    expect(dirs.at(-1)![0]).toBeCloseTo(0.6);
    expect(dirs.at(-1)![1]).toBeCloseTo(0.8);
    expect(knob.x).toBeCloseTo(72);
    expect(knob.y).toBeCloseTo(96);

    touches('end', at(0, 500, 700));
    expect(taps).toBe(0); // a touch that dragged is no tap
    expect(dirs.at(-1)).toEqual([0, 0]);
    expect([bg.x, bg.y, knob.x, knob.y]).toEqual([0, 0, 0, 0]);
    expect(base.active).toBe(false);
    expect(joy.movePoint).toBeNull();
  });

  it('a cancelled driving touch lets the stick go like an end', () => {
    touches('start', at(3, 200, 300));
    touches('move', at(3, 200, 300));
    touches('move', at(3, 220, 300));
    touches('cancel', at(3, 220, 300));
    expect(dirs).toEqual([
      [1, 0],
      [0, 0],
    ]);
    expect(joy.isEngaged).toBe(false);
  });

  it('a move carrying two touches does not engage an idle stick', () => {
    touches('start', at(1, 100, 100));
    touches('start', at(2, 400, 400));
    touches('move', at(1, 150, 100), at(2, 450, 400));
    expect(joy.isEngaged).toBe(false);
    expect(dirs).toEqual([]);
  });

  it('a second finger never takes the stick over and can only end as a tap', () => {
    touches('start', at(1, 200, 300));
    touches('move', at(1, 200, 300));
    touches('move', at(1, 210, 300));
    touches('start', at(2, 500, 500));
    touches('move', at(2, 520, 520));
    expect(joy.movePoint).toBe(1);
    expect(dirs).toEqual([[1, 0]]);
    touches('end', at(2, 520, 520));
    expect(taps).toBe(1);
    expect(joy.isEngaged).toBe(true);
    touches('move', at(1, 200, 290));
    expect(dirs.at(-1)).toEqual([0, -1]);
  });

  it('Stop while dragging resets; the next single move of that finger engages again where it is', () => {
    touches('start', at(0, 200, 300));
    touches('move', at(0, 200, 300));
    touches('move', at(0, 230, 300));
    bus.emit(EJoyEvent.Stop);
    expect(dirs.at(-1)).toEqual([0, 0]);
    expect(joy.isEngaged).toBe(false);
    expect(base.active).toBe(false);

    touches('move', at(0, 400, 100));
    expect(joy.isEngaged).toBe(true);
    expect([bg.x, bg.y]).toEqual([400 - 333.5, 100 - 375]);
    touches('move', at(0, 400, 150));
    expect(dirs.at(-1)).toEqual([0, 1]);
  });

  it('disabling the component while dragging resets it and sends the zero direction', () => {
    touches('start', at(0, 200, 300));
    touches('move', at(0, 200, 300));
    touches('move', at(0, 200, 340));
    joy.enabled = false;
    expect(dirs.at(-1)).toEqual([0, 0]);
    expect(base.active).toBe(false);
    touches('move', at(0, 200, 400));
    expect(joy.isEngaged).toBe(false);
  });

  it('the sent direction is one object followed in place until the next reset', () => {
    touches('start', at(0, 200, 300));
    touches('move', at(0, 200, 300));
    touches('move', at(0, 210, 300));
    const kept = sent.at(-1)!;
    touches('move', at(0, 200, 310));
    expect([kept.x, kept.y]).toEqual([0, 1]);
    expect(sent.at(-1)).toBe(kept);
    touches('end', at(0, 200, 310));
    expect(sent.at(-1)).not.toBe(kept);
    expect([kept.x, kept.y]).toEqual([0, 1]);
  });
});

describe('EJoyEvent', () => {
  it('names each value after the enumeration and the member', () => {
    expect(Object.entries(EJoyEvent)).toEqual(['JotStick', 'Tap', 'Stop'].map((k) => [k, `EJoyEvent.${k}`]));
  });
});
