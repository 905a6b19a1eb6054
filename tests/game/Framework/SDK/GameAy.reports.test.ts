import { bus, sys } from '@engine';
import { bootEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAy } from '../../../../src/game/Framework/SDK/Channels/GameAy';
import { EADPos, ESDKEvent } from '../../../../src/game/Framework/SDK/SDKEnums';
import { SDKLinks } from '../../../../src/game/Framework/SDK/SDKLinks';
import { GameAySettings as S } from '../../../../src/game/Framework/SDK/settings/GameAySettings';
import { UtilTool } from '../../../../src/game/Util/UtilTool';
import { watchConsole } from './hostHarness';

let posts: Array<[Record<string, unknown>, unknown, string | undefined]>;

beforeEach(() => {
  bootEngine();
  sys.set({ osVersion: 'Android 13', networkType: 'wifi' });
  posts = [];
  SDKLinks.wire({ httpPost: (body, cb, url) => posts.push([body as Record<string, unknown>, cb, url]) });
});

describe('ad statistics', () => {
  it('nothing is reported until the reporter is first read', () => {
    bus.emit(ESDKEvent.AdPull, EADPos.Banner, 'b1');
    expect(posts).toEqual([]);
  });

  it('one record per request, show, close and error, in the field order of the service', () => {
    const out = watchConsole();
    void GameAy.instance;
    bus.emit(ESDKEvent.AdPull, EADPos.Video, 'v1');
    expect(posts[0][2]).toBe('/adStatistics');
    expect(Object.entries(posts[0][0])).toEqual([
      ['channelID', S.channelID],
      ['appID', S.appID],
      ['serialNumber', UtilTool.getUserId()],
      ['versionCode', 1],
      ['sdkVersion', 1],
      ['versionName', S.versionName],
      ['mobileType', ''],
      ['versionOS', 'Android 13'],
      ['eventID', 10001],
      ['packageName', S.packageName],
      ['appName', S.appName],
      ['network', 'wifi'],
      ['adType', 18],
      ['ex', ''],
      ['adappid', S.adappid],
      ['adposid', 'v1'],
      ['adbrandid', 1],
    ]);
    // the post's outcome is only logged; unit ids stay out of the console
    (posts[0][1] as (ok: boolean) => void)(false);
    expect(out.text()).not.toContain('v1');
    vi.restoreAllMocks();
  });

  it.each([
    [ESDKEvent.AdPull, EADPos.Banner, 10001, 2],
    [ESDKEvent.AdShow, EADPos.Insert, 10003, 3],
    [ESDKEvent.AdClose, EADPos.Video, 10006, 18],
    [ESDKEvent.AdError, EADPos.Origin, 10015, -1],
    [ESDKEvent.AdShow, EADPos.Custom, 10003, -1],
    [ESDKEvent.AdShow, EADPos.OriginCustom, 10003, -1],
  ])('%s of kind %s: event %s, ad type %s', (event, pos, eventID, adType) => {
    void GameAy.instance;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    bus.emit(event, pos, 'u', true);
    expect(posts.map(([r]) => [r.eventID, r.adType])).toEqual([[eventID, adType]]);
  });

  it('a load is only logged; an early close and a watched one give the same record', () => {
    void GameAy.instance;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    bus.emit(ESDKEvent.AdLoad, EADPos.Video, 'v1');
    bus.emit(ESDKEvent.AdClose, EADPos.Video, 'v1', false);
    bus.emit(ESDKEvent.AdClose, EADPos.Video, 'v1', true);
    expect(posts).toHaveLength(2);
    expect(posts[0][0]).toEqual(posts[1][0]);
  });

  it('the install record goes to the service address with version 1.0.0', () => {
    GameAy.instance.newIncome();
    const [record, , url] = posts[0];
    expect(url).toBe(S.installUrl);
    expect(Object.keys(record)).toEqual([
      'channelID',
      'appID',
      'serialNumber',
      'versionCode',
      'sdkVersion',
      'versionName',
      'mobileType',
      'versionOS',
      'packageName',
      'appName',
      'network',
    ]);
    expect(record).toMatchObject({ versionName: '1.0.0', mobileType: S.installMobileType, appName: S.installAppName });
  });
});
