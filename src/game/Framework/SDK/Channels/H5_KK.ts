import { HostGlobalName, hasHostFunction, hostGlobal } from '../HostGlobals';
import { ESDK } from '../SDKEnums';
import { PortalKKSettings } from '../settings/PortalKKSettings';
import type { FlagCb } from './SDKAdapter';
import { WebPortalAdapter } from './WebPortalAdapter';

const portal = hostGlobal<WebPortalApi>(HostGlobalName.H5_kk);

/** The KK web portal and its app shell. Raises no host events. */
export class H5_KK extends WebPortalAdapter {
  readonly kind = ESDK.H5_kk;

  constructor() {
    super(portal, PortalKKSettings);
  }

  showVideo(_unitId: string, cb?: FlagCb): void {
    const activity = hostGlobal<WebShellActivity>(HostGlobalName.ShellActivity);
    const shell = hostGlobal<WebShellInterface>(HostGlobalName.ShellInterface);
    if (!activity || !shell || !hasHostFunction(shell, 'showRewardVideo')) {
      console.warn('H5_KK: no app shell for videos');
      cb?.(false);
      return;
    }
    const handler = this.openVideoRequest((ok) => {
      if (!ok) console.log('广告异常');
      cb?.(ok);
    });
    this.startShellVideo(handler, () => {
      activity.onRewarded = handler;
      shell.showRewardVideo!();
    });
  }
}
