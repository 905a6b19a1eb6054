// Host kinds, ad kinds and host events; owned by the host manager, which re-exports them, and kept
// apart so that the adapters can use them without importing the manager that creates them.

/** Host kinds; the value is what `sType` holds. */
export enum ESDK {
  Nothing = -1,
  Vivo = 0,
  Oppo = 1,
  Wechat = 2,
  Zijie = 3,
  Android = 4,
  BaiDu = 5,
  H5_4399 = 6,
  H5_kk = 7,
  Qq = 8,
  Meizu = 9,
  Huawei = 10,
  Kuaishou = 11,
  IOS = 12,
  XiaoMi = 13,
  H5_Tervo = 14,
}

/** The kind of ad an ad event concerns (first argument of the ad events). */
export enum EADPos {
  Banner = 0,
  Insert = 1,
  Video = 2,
  OriginCustom = 3,
  Origin = 4,
  Custom = 5,
}

/** Host and ad events on the bus. Ad events carry (EADPos kind, unit id, ...). */
export enum ESDKEvent {
  /** (Video, unit id, true): OPPO, after a video watched to its end */
  AdShowed = 'ESDKEvent.AdShowed',
  /** (kind, unit id): an ad object was created or a loaded ad is about to show */
  AdPull = 'ESDKEvent.AdPull',
  /** (kind, unit id) */
  AdLoad = 'ESDKEvent.AdLoad',
  /** (kind, unit id): the ad is on screen */
  AdShow = 'ESDKEvent.AdShow',
  /** (kind, unit id, for videos: watched to the end) */
  AdClose = 'ESDKEvent.AdClose',
  /** (kind, unit id, host error) */
  AdError = 'ESDKEvent.AdError',
  /** (playing): true when a rewarded video starts, false when it closes or fails */
  PlayVideo = 'ESDKEvent.PlayVideo',
  /** (rewarded): emitted by `showVideo` before its caller's callback */
  VideoResult = 'ESDKEvent.VideoResult',
  RecordShare = 'ESDKEvent.RecordShare',
  RecordStart = 'ESDKEvent.RecordStart',
  RecordStop = 'ESDKEvent.RecordStop',
  CloseBoxAD = 'ESDKEvent.CloseBoxAD',
  BoxADFail = 'ESDKEvent.BoxADFail',
  ShowBoxAD = 'ESDKEvent.ShowBoxAD',
  ShowOrginInsert = 'ESDKEvent.ShowOrginInsert',
  // the one value that differs from its member's name
  CloseOriginInsert = 'ESDKEvent.CloseOrginInsert',
  ShowInsert = 'ESDKEvent.ShowInsert',
  CloseInsert = 'ESDKEvent.CloseInsert',
  /** (unit id, native ad record) */
  OriginLoaded = 'ESDKEvent.OriginLoaded',
  /** (unit id) */
  OriginFailed = 'ESDKEvent.OriginFailed',
  SDKHide = 'ESDKEvent.SDKHide',
  SDKShow = 'ESDKEvent.SDKShow',
  AddShortcut = 'ESDKEvent.AddShortcut',
  AddShortcutFail = 'ESDKEvent.AddShortcutFail',
  ShareFail = 'ESDKEvent.ShareFail',
  LoginSuccess = 'ESDKEvent.LoginSuccess',
}
