import { bootEngine } from '@support/engine';
import { NO_HOSTS } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterAll, describe, expect, it } from 'vitest';

// without any host: the adapters must load, be made and start all the same
const restore = swapHostGlobals(NO_HOSTS);
const { Zj } = await import('../../../../src/game/Framework/SDK/Channels/Zj');
const { Bd } = await import('../../../../src/game/Framework/SDK/Channels/Bd');
const { Hw } = await import('../../../../src/game/Framework/SDK/Channels/Hw');
const { Ks } = await import('../../../../src/game/Framework/SDK/Channels/Ks');
const { Qq } = await import('../../../../src/game/Framework/SDK/Channels/Qq');
const { Vv } = await import('../../../../src/game/Framework/SDK/Channels/Vv');
const { Op } = await import('../../../../src/game/Framework/SDK/Channels/Op');
const { Xm } = await import('../../../../src/game/Framework/SDK/Channels/Xm');
const { Mz } = await import('../../../../src/game/Framework/SDK/Channels/Mz');
afterAll(() => restore());

/** Every operation the host manager looks up on an adapter besides `init`. */
const OPTIONAL = [
  'login',
  'getUserInfo',
  'postScore',
  'getRank',
  'isHasShortcut',
  'createShortcut',
  'showBoxAD',
  'loadGameBanner',
  'showGameBanner',
  'showBanner',
  'canPlayAd',
  'showVideo',
  'showInsert',
  'showNativeAd',
  'ShowNativeAD',
  'reportAdShow',
  'reportAdClick',
  'showCustomAd',
  'share',
  'switchGame',
  'loadRecorder',
  'startRecord',
  'stopRecord',
  'shareRecord',
  'moreGame',
  'openHostFeature',
  'hasHostFeature',
  'getData',
  'setData',
  'vibrate',
  'showFullVideo',
  'showOpenVideo',
  'eventLog',
  'getPackageType',
  'getChannel',
  'backPressed',
  'getLocation',
];

const cases: Array<[string, () => object, string[]]> = [
  [
    'ByteDance',
    () => new Zj(),
    [
      'login',
      'share',
      'isHasShortcut',
      'createShortcut',
      'showBanner',
      'showInsert',
      'showVideo',
      'eventLog',
      'vibrate',
      'loadRecorder',
      'startRecord',
      'stopRecord',
      'shareRecord',
      'openHostFeature',
      'hasHostFeature',
      'switchGame',
      'postScore',
      'getRank',
    ],
  ],
  [
    'Baidu',
    () => new Bd(),
    ['getUserInfo', 'createShortcut', 'showBanner', 'showVideo', 'getData', 'setData', 'eventLog', 'vibrate'],
  ],
  [
    'Huawei',
    () => new Hw(),
    [
      'getUserInfo',
      'showBanner',
      'showInsert',
      'showVideo',
      'showNativeAd',
      'reportAdShow',
      'reportAdClick',
      'createShortcut',
      'isHasShortcut',
      'vibrate',
      'eventLog',
    ],
  ],
  ['Kuaishou', () => new Ks(), ['showVideo', 'login', 'loadRecorder', 'startRecord', 'stopRecord', 'shareRecord']],
  [
    'QQ',
    () => new Qq(),
    [
      'getUserInfo',
      'showBanner',
      'showInsert',
      'showVideo',
      'share',
      'getData',
      'setData',
      'eventLog',
      'vibrate',
      'switchGame',
      'postScore',
      'getRank',
      'showBoxAD',
    ],
  ],
  [
    'vivo',
    () => new Vv(),
    [
      'showBanner',
      'showInsert',
      'showVideo',
      'showNativeAd',
      'reportAdShow',
      'reportAdClick',
      'showCustomAd',
      'moreGame',
      'createShortcut',
      'isHasShortcut',
      'getUserInfo',
      'getData',
      'setData',
      'vibrate',
      'eventLog',
      'getLocation',
    ],
  ],
  [
    'OPPO',
    () => new Op(),
    [
      'showBanner',
      'showVideo',
      'showNativeAd',
      'reportAdShow',
      'reportAdClick',
      'showCustomAd',
      'moreGame',
      'loadGameBanner',
      'showGameBanner',
      'switchGame',
      'createShortcut',
      'isHasShortcut',
      'vibrate',
      'eventLog',
    ],
  ],
  ...(['Xiaomi', 'Meizu'] as const).map((name): [string, () => object, string[]] => [
    name,
    () => (name === 'Xiaomi' ? new Xm() : new Mz()),
    [
      'showBanner',
      'showInsert',
      'showVideo',
      'showNativeAd',
      'reportAdShow',
      'reportAdClick',
      'createShortcut',
      'isHasShortcut',
    ],
  ]),
];

describe('host adapters', () => {
  it.each(cases)('%s offers exactly its operations, and starts without its host', (_name, make, ops) => {
    bootEngine();
    const adapter = make() as Record<string, unknown> & { init(done: () => void): void };
    expect(OPTIONAL.filter((op) => typeof adapter[op] === 'function').sort()).toEqual([...ops].sort());
    let done = 0;
    adapter.init(() => done++);
    expect(done).toBe(1);
  });
});
