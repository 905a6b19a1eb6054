import { input, Node, Toggle, ToggleContainer } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function makeToggle(parent: Node, name: string, x: number, checked: boolean): Toggle {
  const node = new Node(name);
  node.setContentSize(50, 50);
  node.setPosition(x, 100);
  const mark = new Node('mark');
  node.addChild(mark);
  const t = node.addComponent(Toggle);
  t.checkMark = mark;
  t.isChecked = checked;
  parent.addChild(node);
  return t;
}

const tap = (x: number, y: number) => {
  input.dispatchTouches('start', [{ id: 0, x, y }]);
  input.dispatchTouches('end', [{ id: 0, x, y }]);
};

describe('Toggle', () => {
  it('a click flips it, shows the check mark and emits toggle before click', () => {
    const e = bootEngine();
    const t = makeToggle(e.scene, 't', 100, false);
    const seen: string[] = [];
    t.node.on('toggle', (x: Toggle) => seen.push(`toggle:${x.isChecked}`));
    t.node.on('click', (x: Toggle) => seen.push(`click:${x.isChecked}`));
    expect(t.checkMark!.active).toBe(false);
    tap(100, 100);
    expect(t.isChecked).toBe(true);
    expect(t.checkMark!.active).toBe(true);
    tap(100, 100);
    expect(seen).toEqual(['toggle:true', 'click:true', 'toggle:false', 'click:false']);
  });

  it('writing isChecked is silent; check and uncheck notify only on a change', () => {
    const e = bootEngine();
    const t = makeToggle(e.scene, 't', 100, false);
    let n = 0;
    t.node.on('toggle', () => n++);
    t.isChecked = true;
    t.check();
    t.uncheck();
    t.uncheck();
    expect([n, t.isChecked, t.checkMark!.active]).toEqual([1, false, false]);
  });
});

describe('ToggleContainer', () => {
  function group(allowSwitchOff: boolean, checked: boolean[]) {
    const e = bootEngine();
    const box = new Node('box');
    e.scene.addChild(box);
    box.addComponent(ToggleContainer).allowSwitchOff = allowSwitchOff;
    const ts = checked.map((c, i) => makeToggle(box, `t${i}`, 100 + i * 100, c));
    e.step();
    return { e, box, ts };
  }
  const states = (ts: Toggle[]) => ts.map((t) => t.isChecked);

  it('keeps a single choice: checking one unchecks the others, silently', () => {
    const { ts } = group(false, [true, false, false]);
    const flips: string[] = [];
    for (const t of ts) t.node.on('toggle', (x: Toggle) => flips.push(x.node.name));
    tap(300, 100);
    expect(states(ts)).toEqual([false, false, true]);
    ts[1].isChecked = true;
    expect(states(ts)).toEqual([false, true, false]);
    expect(flips).toEqual(['t2']);
  });

  it('without allowSwitchOff the checked toggle stays checked; the first is checked when none is', () => {
    const { ts } = group(false, [false, false]);
    expect(states(ts)).toEqual([true, false]);
    tap(100, 100);
    ts[0].uncheck();
    expect(states(ts)).toEqual([true, false]);
  });

  it('with allowSwitchOff every toggle can be off', () => {
    const { ts } = group(true, [false, true]);
    tap(200, 100);
    expect(states(ts)).toEqual([false, false]);
  });

  it('a toggle added later joins the choice', () => {
    const { box, ts } = group(false, [true, false]);
    const late = makeToggle(box, 'late', 400, false);
    late.check();
    expect(states([...ts, late])).toEqual([false, false, true]);
  });
});
