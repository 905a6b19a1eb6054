import { bus, onEngineReset, sys } from '@engine';
import { UtilTool } from '../../../Util/UtilTool';
import { EADPos, ESDKEvent } from '../SDKEnums';
import { SDKLinks } from '../SDKLinks';
import { GameAySettings } from '../settings/GameAySettings';

const S = GameAySettings;

/** Event numbers of the ad records. */
export enum EAdStatEvent {
  Pull = 10001,
  Show = 10003,
  Close = 10006,
  Error = 10015,
}

/** The service's ad type of an ad kind: banner 2, interstitial 3, rewarded video 18, else -1. */
export function adStatType(pos: EADPos): number {
  switch (pos) {
    case EADPos.Banner:
      return 2;
    case EADPos.Insert:
      return 3;
    case EADPos.Video:
      return 18;
    default:
      return -1;
  }
}

let theInstance: GameAy | null = null;

function logged(what: string): (ok: boolean) => void {
  return (ok) => console.log(`GameAy: ${what} ${ok ? 'sent' : 'not sent'}`);
}

/**
 * Reports the ad steps the adapters announce to the ad-statistics service, one record per
 * request, show, close and error. Nothing creates it.
 */
export class GameAy {
  static get instance(): GameAy {
    if (!theInstance) {
      theInstance = new GameAy();
      theInstance.init();
    }
    return theInstance;
  }

  static resetForTests(): void {
    if (theInstance) bus.targetOff(theInstance);
    theInstance = null;
  }

  init(): void {
    const on = (ev: ESDKEvent, id: EAdStatEvent | null) =>
      bus.on(
        ev,
        (pos: EADPos, unitId: string) => {
          // unit ids stay out of the log
          console.log(`GameAy: ${ev.slice(10)} ${EADPos[pos] ?? pos}`);
          if (id !== null) this.adEvent(id, adStatType(pos), unitId);
        },
        this,
      );
    on(ESDKEvent.AdPull, EAdStatEvent.Pull);
    on(ESDKEvent.AdLoad, null);
    on(ESDKEvent.AdShow, EAdStatEvent.Show);
    on(ESDKEvent.AdClose, EAdStatEvent.Close);
    on(ESDKEvent.AdError, EAdStatEvent.Error);
  }

  adEvent(eventID: number, adType: number, unitId: string): void {
    const record = {
      channelID: S.channelID,
      appID: S.appID,
      serialNumber: UtilTool.getUserId(),
      versionCode: 1,
      sdkVersion: 1,
      versionName: S.versionName,
      mobileType: '',
      versionOS: sys.osVersion,
      eventID,
      packageName: S.packageName,
      appName: S.appName,
      network: sys.networkType,
      adType,
      ex: '',
      adappid: S.adappid,
      adposid: unitId,
      adbrandid: 1,
    };
    SDKLinks.httpPost(record, logged(`ad record ${eventID}`), S.adUrl);
  }

  /** The install record. Nothing calls it. */
  newIncome(): void {
    const record = {
      channelID: S.installChannelID,
      appID: S.appID,
      serialNumber: UtilTool.getUserId(),
      versionCode: 1,
      sdkVersion: 1,
      versionName: '1.0.0',
      mobileType: S.installMobileType,
      versionOS: sys.osVersion,
      packageName: S.packageName,
      appName: S.installAppName,
      network: sys.networkType,
    };
    SDKLinks.httpPost(record, logged('install record'), S.installUrl);
  }
}

onEngineReset(() => GameAy.resetForTests());
