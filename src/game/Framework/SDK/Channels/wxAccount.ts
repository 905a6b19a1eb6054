import { clock, game, localStorage } from '@engine';
import { hostStep } from './hostCalls';
import type { FlagCb, UserInfo, UserInfoCb } from './SDKAdapter';
import { storeArgs } from './storeArgs';

const SHARE_COUNT_KEY = 'ShareCount';

/** Option records the runtime takes beyond its published types (no button type, no share ticket). */
function loose<T>(option: object): T {
  return option as T;
}

export interface WxAccountRules {
  /** the five share titles, by the stored index */
  titles: readonly string[];
  avatarSuffix: string;
  /** the image of a share; none given when absent */
  imageUrl?: string;
  /** a share counts when the player stayed away this long (s) */
  awaySeconds: number;
  /** a failed storage read still names its key */
  keyOnFailedRead: boolean;
}

/**
 * The login, settings read, user-info button, share rule and storage of the runtimes built on
 * WeChat's interface (WeChat and QQ). Every host call is guarded: one the runtime lacks or fails
 * in is logged and skipped.
 */
export class WxAccount {
  userInfo: UserInfo | null = null;
  /** seconds, with fraction */
  shareTime = 0;
  shareCb: FlagCb | null = null;

  constructor(
    private readonly tag: string,
    private readonly host: WxAccountApi,
    private readonly rules: WxAccountRules,
  ) {}

  private step(fn: keyof WxAccountApi, run: () => void): boolean {
    return hostStep(this.tag, this.host, fn, run);
  }

  /** Logs in (then reads the user), and reads the user at once when allowed, else on the first tap. */
  signIn(userCb?: UserInfoCb): void {
    const host = this.host;
    this.step('login', () =>
      host.login({
        success: () => this.getUserInfo(userCb),
        fail: () => console.warn(`${this.tag}: login failed`),
      }),
    );
    this.step('getSetting', () =>
      host.getSetting({
        success: (res) => {
          if (res?.authSetting?.['scope.userInfo']) {
            this.getUserInfo(userCb);
            return;
          }
          this.step('createUserInfoButton', () => {
            const button = host.createUserInfoButton(
              loose<WechatMinigame.CreateUserInfoButtonOption>({
                style: { left: 0, top: 0, width: 750, height: 1334, lineHeight: 40 },
              }),
            );
            let tapped = false;
            button.onTap(() => {
              if (tapped) return;
              tapped = true;
              this.getUserInfo(userCb);
              button.destroy();
            });
          });
        },
      }),
    );
  }

  /** Never logs the profile. A failure is not answered. */
  getUserInfo(cb?: UserInfoCb): void {
    this.step('getUserInfo', () =>
      this.host.getUserInfo({
        success: (res) => {
          const user = res?.userInfo;
          if (typeof user?.nickName !== 'string') {
            console.warn(`${this.tag}: user information without a name`);
            return;
          }
          this.userInfo = { name: user.nickName, head: `${user.avatarUrl ?? ''}${this.rules.avatarSuffix}` };
          cb?.(this.userInfo);
        },
        fail: () => console.warn(`${this.tag}: no user information`),
      }),
    );
  }

  private shareMessage(title: string): { title: string; imageUrl?: string } {
    return this.rules.imageUrl === undefined ? { title } : { title, imageUrl: this.rules.imageUrl };
  }

  /** The runtime's share menu and its message provider. */
  offerShareMenu(): void {
    this.step('showShareMenu', () =>
      this.host.showShareMenu(loose<WechatMinigame.ShowShareMenuOption>({ withShareTicket: false })),
    );
    this.step('onShareAppMessage', () => this.host.onShareAppMessage(() => this.shareMessage(this.nextShareTitle())));
  }

  /** The engine's show event answers a pending share. */
  listenAway(): void {
    game.on(game.EVENT_SHOW, this.onEngineShow, this);
  }

  /** The title of the next share; advances the stored index (0, 1, 0, ...). */
  nextShareTitle(): string {
    let n = Number(localStorage.getItem(SHARE_COUNT_KEY));
    if (n !== 0 && n !== 1 && n !== 2) n = 0;
    const title = this.rules.titles[n];
    n += 1;
    if (n === 2) n = 0;
    localStorage.setItem(SHARE_COUNT_KEY, String(n));
    return title;
  }

  doShare(cb: FlagCb): void {
    const title = this.nextShareTitle();
    this.shareTime = clock.now() / 1000;
    this.shareCb = cb;
    this.step('shareAppMessage', () => this.host.shareAppMessage(this.shareMessage(title)));
  }

  /** A share counts when the player stayed away long enough. */
  private onEngineShow(): void {
    const away = clock.now() / 1000 - this.shareTime >= this.rules.awaySeconds;
    const cb = this.shareCb;
    this.shareCb = null;
    cb?.(away);
  }

  getData(key: string, cb: (value: unknown, key?: string) => void): void {
    const failed = () => {
      console.warn(`${this.tag}: "${key}" not read`);
      if (this.rules.keyOnFailedRead) cb(0, key);
      else cb(0);
    };
    const asked = this.step('getStorage', () =>
      this.host.getStorage({ key, success: (res) => cb(res?.data ?? 0, key), fail: failed }),
    );
    if (!asked) failed();
  }

  /** One write per key, answered true or false each. */
  setData(
    keyOrValues: string | Record<string, unknown>,
    valueOrCb?: unknown,
    callback?: (...args: any[]) => void,
  ): void {
    const { values, cb } = storeArgs(keyOrValues, valueOrCb, callback);
    for (const [key, data] of Object.entries(values)) {
      const failed = () => {
        console.warn(`${this.tag}: "${key}" not stored`);
        cb?.(false);
      };
      const asked = this.step('setStorage', () =>
        this.host.setStorage({ key, data, success: () => cb?.(true), fail: failed }),
      );
      if (!asked) failed();
    }
  }
}
