import { bus, clock } from '@engine';
import { HostGlobalName, hostApi } from '../HostGlobals';
import { EADPos, ESDK, ESDKEvent } from '../SDKEnums';
import { TervoSettings } from '../settings/TervoSettings';
import { getLocalUid } from './localUid';
import { postStats } from './postStats';
import type { FlagCb, SDKAdapter } from './SDKAdapter';

// a script without its ad functions counts as none
const portal = hostApi<TervoApi>(HostGlobalName.H5_Tervo);
const S = TervoSettings;

/**
 * The Tervo portal, whose script runs the ad breaks. Start-up waits for the opening break once the
 * portal's ads are ready, or at most `readyWaitMs`.
 */
export class Tervo implements SDKAdapter {
  readonly kind = ESDK.H5_Tervo;
  isEnvironment = true;
  uid: string | null = null;
  videoCb: FlagCb | null = null;
  isReady = false;
  private startCb: (() => void) | null = null;

  init(done?: () => void): void {
    this.uid = getLocalUid(S.uidMarker);
    this.startCb = done ?? null;
    if (!portal) {
      this.isEnvironment = false;
      this.finishStart();
      return;
    }
    portal.init(S.gameId, S.gameText, S.gameText, '', '', {
      float: { env: S.env },
      ga: { id: S.gaId },
      adsence: {
        client: S.adClient,
        'data-adbreak-test': S.adTest,
        'data-ad-frequency-hint': S.adFrequencyHint,
        'data-ad-channel': S.adChannel,
        callback: () => {
          portal.event('game_start', S.startLabel);
          portal.adConfig({ preloadAdBreaks: 'on', onReady: () => this.onReady() });
        },
      },
    });
    clock.setTimeout(() => {
      if (!this.isReady) this.finishStart();
    }, S.readyWaitMs);
  }

  private onReady(): void {
    if (this.isReady) return;
    this.isReady = true;
    if (this.startCb) void this.showOpenVideo().then(() => this.finishStart());
  }

  private finishStart(): void {
    const cb = this.startCb;
    this.startCb = null;
    cb?.();
  }

  showOpenVideo(): Promise<void> {
    return new Promise((resolve) => {
      if (!portal) return resolve();
      portal.adBreak({ type: S.prerollType, name: S.prerollType, adBreakDone: () => resolve() });
    });
  }

  showBanner(_unitId: string, show = true): void {
    if (show) portal?.show();
    else portal?.hide();
  }

  showInsert(_unitId: string): Promise<void> {
    console.log('播放插屏');
    return new Promise((resolve) => {
      if (!portal) return resolve();
      portal.adBreak({
        type: 'start',
        name: 'my_start',
        beforeAd: () => console.log('Tervo: before ad'),
        afterAd: () => console.log('Tervo: after ad'),
        adBreakDone: () => resolve(),
      });
    });
  }

  showVideo(unitId: string, cb?: FlagCb): Promise<void> {
    // one break answers one request: a request still waiting gets false, not the newer break's end
    if (this.videoCb) this.answerVideo(unitId, false, 'replaced by a newer request');
    const answer: FlagCb = (ok) => {
      if (this.videoCb !== answer) return;
      this.videoCb = null;
      cb?.(ok);
    };
    this.videoCb = answer;
    return new Promise((resolve) => {
      if (!portal) {
        this.answerVideo(unitId, false, 'no portal');
        return resolve();
      }
      const done = (ok: boolean, status: unknown) => {
        if (this.videoCb === answer) this.answerVideo(unitId, ok, status);
        resolve();
      };
      try {
        portal.adBreak({
          type: S.rewardType,
          name: S.rewardName,
          beforeAd: () => console.log('Tervo: before ad'),
          afterAd: () => console.log('Tervo: after ad'),
          adDismissed: () => console.log('Tervo: dismissed'),
          adViewed: () => console.log('Tervo: viewed'),
          // the reward ad plays at once, without asking the player first
          beforeReward: (showAdFn) => showAdFn(),
          adBreakDone: (info) => done(info?.breakStatus === S.viewedStatus, info?.breakStatus),
        });
      } catch (err) {
        done(false, `the portal failed: ${String(err)}`);
      }
    });
  }

  private answerVideo(unitId: string, ok: boolean, status: unknown): void {
    if (!ok) {
      console.log(`Tervo: video ended with ${String(status)}`);
      bus.emit(ESDKEvent.AdError, EADPos.Video, unitId, status);
    }
    bus.emit(ESDKEvent.AdClose, EADPos.Video, unitId, ok);
    this.videoCb?.(ok);
  }

  eventLog(key: string): void {
    postStats(S.channel, this.uid, key);
  }
}
