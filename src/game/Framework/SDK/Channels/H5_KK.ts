import { HostGlobalName, hostGlobal } from '../HostGlobals';
import { ESDK } from '../SDKEnums';
import { PortalKKSettings } from '../settings/PortalKKSettings';
import { getLocalUid } from './localUid';
import { postStats } from './postStats';
import type { FlagCb, SDKAdapter } from './SDKAdapter';
import { webPortal } from './webPortal';

const portal = hostGlobal<WebPortalApi>(HostGlobalName.H5_kk);
const S = PortalKKSettings;

/** The KK web portal and its app shell. Raises no host events. */
export class H5_KK implements SDKAdapter {
  readonly kind = ESDK.H5_kk;
  isEnvironment = false;
  uid: string | null = null;

  init(done?: () => void): void {
    if (portal) {
      this.uid = getLocalUid(S.uidMarker);
      this.isEnvironment = true;
    } else {
      this.isEnvironment = false;
    }
    done?.();
  }

  canPlayAd(): Promise<{ isCanPlayAd: boolean; remain: number }> {
    return webPortal.canPlayAd(portal, S);
  }

  showVideo(_unitId: string, cb?: FlagCb): void {
    const activity = hostGlobal<WebShellActivity>(HostGlobalName.ShellActivity);
    const shell = hostGlobal<WebShellInterface>(HostGlobalName.ShellInterface);
    if (!activity || typeof shell?.showRewardVideo !== 'function') {
      console.warn('H5_KK: no app shell for videos');
      cb?.(false);
      return;
    }
    let answered = false;
    activity.onRewarded = (ok: boolean) => {
      if (answered) return;
      answered = true;
      if (!ok) console.log('广告异常');
      cb?.(ok === true);
    };
    shell.showRewardVideo();
  }

  getUserInfo(): void {}

  getData(key: string, cb: (value: unknown, key?: string) => void): void {
    webPortal.getData(portal, key, cb);
  }

  setData(keyOrValues: string | Record<string, unknown>, valueOrCb?: unknown, cb?: (...args: any[]) => void): void {
    webPortal.setData(portal, S, keyOrValues, valueOrCb, cb);
  }

  vibrate(long = false): void {
    webPortal.vibrate(portal, S, long);
  }

  eventLog(key: string): void {
    if (portal) postStats(S.channel, this.uid, key);
  }
}
