import type { LayoutData } from '../../../Util/UtilTool';

/** A flag answer: true for success (for a video: watched to the end). */
export type FlagCb = (ok: boolean) => void;
/** The player's profile where the host has one. */
export interface UserInfo {
  name: string;
  head: string;
}
export type UserInfoCb = (info: UserInfo) => void;

/**
 * What the host manager looks up on the one adapter it creates. Only `init` is required; the
 * manager calls any other operation only when the adapter has it.
 */
export interface SDKAdapter {
  /** Sets the host up (or finds none) and calls done exactly once. */
  init(done: () => void, userCb?: UserInfoCb, ...rest: unknown[]): void;
  login?(): void;
  getUserInfo?(cb?: (...args: any[]) => void): void;
  postScore?(score: number): void;
  getRank?(): void;
  isHasShortcut?(cb: FlagCb): void;
  createShortcut?(): void;
  showBoxAD?(show: boolean): void;
  loadGameBanner?(): void;
  showGameBanner?(unitId: string, show: boolean): void;
  showBanner?(unitId: string, show: boolean, layout?: LayoutData): void;
  canPlayAd?(): unknown;
  showVideo?(unitId: string, cb: FlagCb, pos?: number): void;
  showInsert?(unitId: string): void;
  showNativeAd?(unitId: string): void;
  ShowNativeAD?(show: boolean, x: number, y: number, width: number, height: number, flag: boolean): void;
  reportAdShow?(adId: string): void;
  reportAdClick?(adId: string): void;
  showCustomAd?(unitId: string, show: boolean, layout?: LayoutData): void;
  share?(cb: FlagCb, shareId?: unknown): void;
  switchGame?(appId: string): void;
  loadRecorder?(): void;
  startRecord?(): void;
  stopRecord?(): void;
  shareRecord?(shareId: unknown, cb: FlagCb): void;
  moreGame?(unitId: string, show: boolean, layout?: unknown): void;
  openHostFeature?(): void;
  hasHostFeature?(cb: FlagCb): void;
  getData?(key: string, cb: (value: unknown, key?: string) => void): void;
  /** (key, value, callback) or (record of key/value pairs, callback) */
  setData?(keyOrValues: string | Record<string, unknown>, valueOrCb?: unknown, cb?: (...args: any[]) => void): unknown;
  vibrate?(long: boolean): void;
  showFullVideo?(value?: unknown): void;
  showOpenVideo?(cb?: FlagCb): unknown;
  eventLog?(key: string, value?: unknown): void;
  getPackageType?(cb?: (type: string) => void): void;
  getChannel?(cb?: (channel: string) => void): unknown;
  backPressed?(): void;
  getLocation?(): unknown;
}
