/** The native shell's fixed names: they must match the shell we ship with. */
export const NativeSettings = {
  /** package path of the shell's utility classes */
  packagePath: 'com/mirefox/util/',
  utilClass: 'GameUtil',
  adClass: 'AdManager',
  iosUtilClass: 'GameUtilIOS',
  /** the shell's success text for a video */
  successText: 'success',
  exitKey: 'exitGame',
  /** the key field of JSON answers */
  keyField: 'key',
  bannerNotice: 'bannerShowed',
  notices: ['bannerShowed', 'insertShowed', 'videoShowed', 'fullScreenClosed'] as readonly string[],
  methods: {
    showVideo: 'showRewardedVideo',
    showInsert: 'showInterstial',
    showOpenVideo: 'showSplashVideo',
    showFullVideo: 'showFullScreenVideo',
    showBanner: 'CallBannerAd',
    hideBanner: 'HideBannerAd',
    showNative: 'showNativeAd',
    hideNative: 'hideNativeAd',
    packageType: 'getPackageType',
    channel: 'getChannel',
    backPressed: 'onBackPressed',
    event: 'onEvent',
  },
  moreGamesClass: 'com/mirefox/more/MoreGames',
  moreGamesMethod: 'show',
  /** store texts the shell reports */
  stores: {
    f399: 'C4399',
    meizu: 'Meizu',
    hykb: 'GGQH',
    oppo: 'Oppo',
    vivo: 'Vivo',
    xiaomi: 'XiaoMi',
    mmy: 'Mmy',
    default: 'DefaultStore',
    sstt: 'SSTT',
    extra: 'ExtraStore',
  } as Record<string, string>,
  /** the publisher's reporting shell */
  publisher: {
    packagePath: 'com/mirefox/report/',
    className: 'Reporter',
    startClass: 'com/mirefox/report/ReportStart',
    startMethod: 'init',
    iosStartClass: 'ReporterIOS',
    stringCode: 'Ljava/lang/String;',
    guidePrefix: 'guide_',
    clickType: '激励视频',
    nativeEventType: '原生广告',
    iosFinishField: 'isFinish',
  },
} as const;
