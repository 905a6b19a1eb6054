import { bus } from '@engine';
import { HostGlobalName, hostGlobal, hostMember } from '../HostGlobals';
import { ESDK, ESDKEvent } from '../SDKEnums';
import { Portal4399Settings } from '../settings/Portal4399Settings';
import type { FlagCb } from './SDKAdapter';
import { WebPortalAdapter } from './WebPortalAdapter';

// Taken when the scripts load, before the host manager puts its empty marker under the same name.
const portal = hostGlobal<WebPortalApi>(HostGlobalName.H5_4399);
const S = Portal4399Settings;

/**
 * The 4399 web portal and its app shell; also what a plain page and every host after the portal
 * in the probe order run as. Videos play through the shell; without the shell they answer false.
 */
export class H5_4399 extends WebPortalAdapter {
  readonly kind = ESDK.H5_4399;

  constructor() {
    super(portal, S);
  }

  showVideo(_unitId: string, cb?: FlagCb): void {
    const activity = hostGlobal<WebShellActivity>(HostGlobalName.ShellActivity);
    const shell = hostGlobal<WebShellInterface>(HostGlobalName.ShellInterface);
    const play = hostMember(activity, S.playVideo);
    if (!shell || typeof play !== 'function') {
      console.warn('H5_4399: no app shell for videos');
      cb?.(false);
      return;
    }
    const handler = this.openVideoRequest((ok) => {
      if (!cb) return;
      cb(ok);
      bus.emit(ESDKEvent.PlayVideo, false);
    });
    this.startShellVideo(handler, () => {
      shell.onRewarded = handler;
      play.call(activity);
    });
  }
}
