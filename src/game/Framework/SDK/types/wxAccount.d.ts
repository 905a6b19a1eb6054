// The account, share and storage calls that WeChat and QQ share, in WeChat's published shapes.

type WxAccountApi = Pick<
  WechatMinigame.Wx,
  | 'login'
  | 'getSetting'
  | 'createUserInfoButton'
  | 'getUserInfo'
  | 'showShareMenu'
  | 'onShareAppMessage'
  | 'shareAppMessage'
  | 'getStorage'
  | 'setStorage'
>;
