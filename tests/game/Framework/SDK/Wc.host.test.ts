import { game, localStorage, sys } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { FakeWx, NO_HOSTS } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

const wx = new FakeWx();
const restoreAll = swapHostGlobals({ ...NO_HOSTS, wx });
const { Wc } = await import('../../../../src/game/Framework/SDK/Channels/Wc');
const { SDKLinks } = await import('../../../../src/game/Framework/SDK/SDKLinks');

afterAll(() => restoreAll());

let e: TestEngine;
let wc: InstanceType<typeof Wc>;

function start(addCb?: (ok: boolean) => void): void {
  wc = new Wc();
  wc.init(() => {}, undefined, addCb);
}

beforeEach(() => {
  e = bootEngine({ startMs: 1_000_000 });
  Object.assign(wx, new FakeWx());
  sys.set({ platform: 'wechat-game' });
});

function away(ms: number): void {
  game.notifyHide();
  e.clock.jump(ms);
  game.notifyShow();
}

describe('WeChat sharing', () => {
  it('three shares use title entries 1, 2, 1 and leave ShareCount "1", "0", "1"', () => {
    start();
    const counts: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      wc.share(() => {});
      counts.push(localStorage.getItem('ShareCount'));
    }
    const titles = wx.shares.map((s) => s.title);
    expect(titles[0]).toBe(titles[1]);
    expect(titles[2]).toBe(titles[0]);
    expect(counts).toEqual(['1', '0', '1']);
    expect(wx.shares[0].imageUrl).toBeUndefined();
  });

  it('a stored index of 7 counts as 0; a stored 2 gives the second title', () => {
    start();
    localStorage.setItem('ShareCount', '7');
    wc.share(() => {});
    localStorage.setItem('ShareCount', '2');
    wc.share(() => {});
    expect(wx.shares[0].title).not.toBe(wx.shares[1].title);
    // only a stored 2 is wrapped by the next read
    expect(localStorage.getItem('ShareCount')).toBe('3');
  });

  it.each([
    [2900, false],
    [3000, true],
  ])('returning %i ms after a share answers %s; a show without a share answers nothing', (ms, ok) => {
    start();
    const got = vi.fn();
    wc.share(got);
    away(ms);
    expect(got).toHaveBeenCalledExactlyOnceWith(ok);
    away(5000);
    expect(got).toHaveBeenCalledTimes(1);
  });

  it('the host menu share gets a title by the same rule', () => {
    start();
    expect(wx.shareProvider?.()).toEqual({ title: expect.any(String) });
    expect(localStorage.getItem('ShareCount')).toBe('1');
  });
});

describe('WeChat user id, favourites, storage and statistics', () => {
  it.each([null, '', 'null', 'xnullx'])('a stored uid %j is replaced by a new id', (stored) => {
    if (stored !== null) localStorage.setItem('uid', stored);
    start();
    expect(wc.uid).toMatch(/^\d+(\.\d+)?1000000$/);
    expect(localStorage.getItem('uid')).toBe(wc.uid);
  });

  it('any other stored uid is kept', () => {
    localStorage.setItem('uid', 'abc123');
    start();
    expect(wc.uid).toBe('abc123');
  });

  it('opening from scene 1104 twice stores isAddProgram once and calls back once', () => {
    const addCb = vi.fn();
    start(addCb);
    wx.fireShow({ scene: 1001 });
    wx.fireShow({ scene: 1104 });
    wx.fireShow({ scene: 1104 });
    expect(localStorage.getItem('isAddProgram')).toBe('1');
    expect(addCb).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('an unauthorised player gets a full-screen info button whose first tap asks for the profile', () => {
    wx.authorised = false;
    wx.loginOk = false;
    const userCb = vi.fn();
    wc = new Wc();
    wc.init(() => {}, userCb);
    const b = wx.buttons[0];
    expect(b.option.style).toEqual({ left: 0, top: 0, width: 750, height: 1334, lineHeight: 40 });
    b.tap?.();
    b.tap?.();
    expect(userCb).toHaveBeenCalledTimes(1);
    expect(b.destroyed).toBe(true);
  });

  it('storage: a read answers value and key (0 when missing or failing); a write answers per key', () => {
    start();
    const got = vi.fn();
    wc.setData({ a: 1, b: 'x' }, got);
    expect(got.mock.calls).toEqual([[true], [true]]);
    const read = vi.fn();
    wc.getData('a', read);
    wc.getData('none', read);
    wx.failStorage = true;
    wc.getData('a', read);
    wc.setData('a', 2, got);
    expect(read.mock.calls).toEqual([
      [1, 'a'],
      [0, 'none'],
      [0, 'a'],
    ]);
    expect(got).toHaveBeenLastCalledWith(false);
  });

  it('eventLog posts the statistics record to the default address', () => {
    const httpPost = vi.fn();
    SDKLinks.wire({ httpPost });
    start();
    wc.eventLog('level');
    expect(httpPost).toHaveBeenCalledWith(
      { appId: 2001, channel: 'Wx', uid: wc.uid, key: 'level', value: 'level' },
      undefined,
      '',
    );
  });

  it('vibration, jump and open-data messages', () => {
    start();
    wc.vibrate(true);
    wc.vibrate();
    wc.switchGame('wx123');
    wc.getRank();
    expect(wx.calls.slice(-3)).toEqual(['vibrateLong', 'vibrateShort', 'navigate:wx123']);
    expect(wx.messages).toEqual([{ event: 'getRank' }]);
  });
});
