import { Label, MemoryStorage, Node } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADManager } from '../../../src/game/Framework/SDK/ADManager';
import { SignData } from '../../../src/game/Modules/SignData';
import { SignItem } from '../../../src/game/Modules/SignItem';
import { SIGN_SEEN_KEY, SignView } from '../../../src/game/Modules/SignView';
import { UtilTool } from '../../../src/game/Util/UtilTool';
import { at, startRun } from './fixtures/playerData';

/** Starts on consecutive days up to the last, so `nowDay` is days − 1. */
async function startOn(days: number) {
  const store = new MemoryStorage();
  let run = await startRun(store, at(2026, 3, 1));
  for (let d = 1; d <= days; d++) {
    run = await startRun(store, at(2026, 3, d));
    SignData.enabled = true;
    await SignData.ins.init();
    run.dm.flushData();
  }
  return run;
}

function makeView(scene: Node) {
  const node = new Node('SignView');
  const v = node.addComponent(SignView);
  const child = (name: string) => {
    const c = new Node(name);
    node.addChild(c);
    return c;
  };
  v.GetBtn = child('GetBtn');
  v.DoubleGetBtn = child('DoubleGetBtn');
  v.Tip1 = child('Tip1');
  v.Tip1Days = child('Tip1Days').addComponent(Label);
  v.Tip2 = child('Tip2');
  v.Tip2Days = child('Tip2Days').addComponent(Label);
  const cells: SignItem[] = [];
  for (let d = 0; d < 7; d++) {
    const c = child(`Day${d}`).addComponent(SignItem);
    c.Day = d;
    for (const k of ['Signed', 'BgLight', 'Marker'] as const) {
      const n = new Node(k);
      c.node.addChild(n);
      c[k] = n;
    }
    c.baseEventInit();
    cells.push(c);
  }
  v.baseEventInit();
  scene.addChild(node);
  return { v, cells };
}

const looks = (cells: SignItem[]) =>
  cells.map((c) => (c.Signed!.active ? 'S' : '') + (c.BgLight!.active ? 'L' : '') + (c.Marker!.active ? 'M' : ''));

afterEach(() => {
  SignData.enabled = false;
  vi.restoreAllMocks();
});

describe('SignView', () => {
  it('shown: stores the seen flag; buttons while days wait; the first tip until day 1', async () => {
    const { e } = await startOn(1);
    const { v, cells } = makeView(e.scene);
    e.step();
    expect(UtilTool.getLocalData(SIGN_SEEN_KEY)).toBe(true);
    expect([v.GetBtn!.active, v.DoubleGetBtn!.active, v.Tip1!.active, v.Tip2!.active]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(v.Tip1Days!.string).toBe('1');
    expect(looks(cells)).toEqual(['LM', '', '', '', '', '', '']);
  });

  it('signing from the panel signs the first waiting day; cells follow; no double on day 1', async () => {
    const { e } = await startOn(3);
    const { v, cells } = makeView(e.scene);
    e.step();
    expect(v.signClick()).toBe(true);
    expect(SignData.ins.signData.signArr).toEqual([true]);
    expect(v.DoubleGetBtn!.active).toBe(false);
    expect(looks(cells)).toEqual(['S', 'LM', 'L', '', '', '', '']);
    v.signClick();
    v.signClick();
    expect([v.GetBtn!.active, v.signClick()]).toEqual([false, false]);
    expect(v.Tip2!.active).toBe(true);
    expect(v.Tip2Days!.string).toBe('3');
  });

  it('the double button signs double only after a watched video', async () => {
    const { e } = await startOn(1);
    const { v } = makeView(e.scene);
    e.step();
    const video = vi.spyOn(ADManager.ins, 'showVideo').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    v.DoubleGetBtn!.emit('click');
    await Promise.resolve();
    await Promise.resolve();
    expect(SignData.ins.signData.signArr).toEqual([]);
    v.DoubleGetBtn!.emit('click');
    await Promise.resolve();
    await Promise.resolve();
    expect(video).toHaveBeenCalledWith(16);
    expect(SignData.ins.signData).toEqual({ signArr: [true], doubleArr: [true] });
  });
});
