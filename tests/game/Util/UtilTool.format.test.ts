import { ArmatureAsset, Node, view } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it, vi } from 'vitest';
import { UtilTool } from '../../../src/game/Util/UtilTool';

describe('layout by data', () => {
  function box(): Node {
    const n = new Node('AdBtn');
    n.setContentSize(100, 50);
    n.setPosition(7, 7);
    return n;
  }
  const size = { width: 960, height: 640 };

  it.each([
    [{ horizontal: 'L-20', vertical: 'U--30' }, [-410, 265], { x: -410, y: 265 }],
    [{ horizontal: 'R--20', vertical: 'D-10' }, [410, -285], { x: 410, y: -285 }],
    [{ horizontal: 'M-0', vertical: 'M-0' }, [0, 0], { x: 0, y: 0 }],
    [{}, [0, 0], {}],
  ])('%j puts a 100 × 50 node in a 960 × 640 box at %j', (data, pos, out) => {
    bootEngine();
    const n = box();
    expect(UtilTool.setNodePosByData(n, data, size)).toEqual(out);
    expect([n.x, n.y]).toEqual(pos);
  });

  it('sizes the target first, and leaves everything alone without a record', () => {
    bootEngine();
    const n = box();
    UtilTool.setNodePosByData(n, { width: 200, horizontal: 'L-0' }, size);
    expect([n.width, n.height, n.x]).toEqual([200, 50, -380]);
    const m = box();
    expect(UtilTool.setNodePosByData(m, null, size)).toEqual({});
    expect([m.x, m.y]).toEqual([7, 7]);
  });

  it('with scale, offsets grow with the box against the visible window', () => {
    bootEngine();
    const vis = view.getVisibleSize();
    const rect = { x: 0, y: 0, width: 100, height: 50 };
    const big = { width: vis.width * 2, height: vis.height * 2 };
    UtilTool.setNodePosByData(rect, { horizontal: 'M-10', vertical: 'M--10' }, big, true);
    expect([rect.x, rect.y]).toEqual([20, -20]);
  });
});

describe('numbers', () => {
  it.each([
    [Math.PI, 2, 3.14],
    [2.5, 0, 3],
    [1.1, 2, 1.1],
  ])('fixedNum(%s, %i) = %s', (n, d, out) => {
    expect(UtilTool.fixedNum(n, d)).toBe(out);
  });

  it.each([
    [2.7, 2],
    [-2.7, -2],
    [-3, -3],
  ])('floor(%s) = %s', (n, out) => {
    expect(UtilTool.floor(n)).toBe(out);
  });

  it.each([
    [0, [0, 0, '$0', '0']],
    [9999, [9999, 0, '$9999', '9999']],
    [9999.7, [9999, 0, '$9999', '9999']],
    [12345, [12.3, 1, '$12.3K', '12.3K']],
    [10000, [10, 1, '$10.0K', '10.0K']],
    [2_500_000, [2500, 1, '$2500.0K', '2500.0K']],
    [25_000_000, [25, 2, '$25.0M', '25.0M']],
    [70_000_000_000, [70, 3, '$70.0B', '70.0B']],
    [1.5e13, [15, 4, '$15.0T', '15.0T']],
    [3e16, [30, 5, '$30.0', '30.0']],
  ])('formatBigNum(%s) = %j', (n, out) => {
    expect(UtilTool.formatBigNum(n)).toEqual(out);
  });

  it('getNumInStr reads digits and points, warning only when they form no number', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(UtilTool.getNumInStr('x12.5y')).toBe(12.5);
    expect(UtilTool.getNumInStr('abc')).toBe(0);
    expect(warn).not.toHaveBeenCalled();
    expect(UtilTool.getNumInStr('1.2.3')).toBe(0);
    expect(warn).toHaveBeenCalledWith('转换失败1.2.3 NaN');
    warn.mockRestore();
    expect(UtilTool.getTextInStr('Skin12')).toBe('Skin');
  });

  it.each([
    [0, true],
    [1, true],
    ['1', true],
    ['', true],
    [false, true],
    [true, true],
    [2, false],
    [null, false],
    [undefined, false],
    ['a', false],
  ])('isZeroOrOne(%j) = %s', (v, out) => {
    expect(UtilTool.isZeroOrOne(v)).toBe(out);
  });

  it('isFiniteNum is true only for finite numbers', () => {
    expect([1, Number.NaN, Number.POSITIVE_INFINITY, '1'].map((v) => UtilTool.isFiniteNum(v))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('time and date texts', () => {
  it.each([
    [75, true, false, '01:15'],
    [3725, true, false, '01:02:05'],
    [86400 + 3661, true, false, '1天 01:01:01'],
    [86400, true, false, '24:00:00'],
    [86400 + 3661, true, true, '25:01:01'],
    [59.9, true, false, '00:59'],
    [5, false, false, '05'],
    [65, false, false, '01:05'],
    [-3, true, false, '00:00'],
  ])('countTime(%s, minutes %s, no days %s) = "%s"', (s, showMin, noDay, text) => {
    expect(UtilTool.countTime(s, showMin, noDay).string).toBe(text);
  });

  it('countTime gives the parts, and hundredths when asked', () => {
    expect(UtilTool.countTime(2 * 86400 + 3 * 3600 + 4 * 60 + 5.25, true, false, true)).toEqual({
      string: '2天 03:04:05:25',
      day: 2,
      hor: 3,
      min: 4,
      timeInSec: 5,
      mil: 25,
    });
  });

  it.each([
    ['YYYY-mm-dd HH:MM:SS', '2024-01-05 07:08:09'],
    ['d/m/Y H', '5/1/2024 7'],
    ['YY dd dd', '2024 05 dd'],
  ])('formatDate("%s") of 5 Jan 2024 07:08:09 = "%s"', (pattern, text) => {
    expect(UtilTool.formatDate(pattern, new Date(2024, 0, 5, 7, 8, 9))).toBe(text);
  });

  it('getLangText fills "%s" in turn; without a table the key is the text', () => {
    bootEngine();
    expect(UtilTool.getLangText('%s of %s', 3, 5)).toBe('3 of 5');
    UtilTool.langSource = { current: 'zh', languages: { zh: { Round: '第%s轮' } } };
    expect(UtilTool.getLangText('Round', 2)).toBe('第2轮');
  });
});

describe('copies, compression and skeleton data', () => {
  it('copyObj is deep and loses what JSON cannot hold', () => {
    const src = { a: [1, { b: 2 }], fn: () => 1, none: undefined, at: new Date(0), bad: Number.NaN };
    const copy = UtilTool.copyObj(src);
    expect(copy).toEqual({ a: [1, { b: 2 }], at: '1970-01-01T00:00:00.000Z', bad: null });
    (copy.a[1] as { b: number }).b = 9;
    expect((src.a[1] as { b: number }).b).toBe(2);
    expect(UtilTool.copyObj(undefined)).toBeUndefined();
  });

  it.each([
    ['plain', 'TOBEORNOTTOBEORTOBEORNOT'],
    ['Chinese and quotes', '{"name":"玩家一","ok":true,"list":[null,false]}'],
    ['an emoji and a lone surrogate', 'a😀b\ud800c'],
    ['empty', ''],
  ])('compressText and decompressText give back a %s text', (_, text) => {
    expect(UtilTool.decompressText(UtilTool.compressText(text))).toBe(text);
  });

  it('getDragonDurations: frames over the frame rate, the first of a repeated name wins', () => {
    const asset = ArmatureAsset.fromJson({
      frameRate: 24,
      armature: [
        {
          name: 'Curtain',
          frameRate: 30,
          animation: [
            { name: 'open', duration: 15 },
            { name: 'open', duration: 60 },
          ],
        },
        { name: 'Curtain2', animation: [{ name: 'close', duration: 48 }] },
      ],
    } as never);
    expect(UtilTool.getDragonDurations(asset)).toEqual({ Curtain: { open: 0.5 }, Curtain2: { close: 2 } });
  });
});
