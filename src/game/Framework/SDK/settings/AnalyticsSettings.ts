/**
 * Analytics settings per build. The keys are placeholders until the build supplies its own; they
 * are never written to the console.
 */
export const AnalyticsSettings = {
  /** application key of the WeChat runtime's analytics */
  wechatAppKey: '000000000000000000000000',
  /** application key of the ByteDance runtime's analytics: 24 lower-case hexadecimal characters */
  zijieAppKey: '000000000000000000000000',
  /** the analytics SDK's global object on the WeChat runtime */
  wechatGlobal: 'uma',
  /** the analytics SDK's global object on the ByteDance runtime */
  zijieGlobal: 'uma',
} as const;
