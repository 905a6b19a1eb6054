// The one place where the page's host globals are read and written. Names of hosts whose runtime
// fixes them (wx, tt, ks, qq, qg, swan) are theirs; the others are values of the shells we ship with.

/** Global names under which the hosts publish their interfaces. */
export const HostGlobalName = {
  Huawei: 'hbs',
  Kuaishou: 'ks',
  Wechat: 'wx',
  Zijie: 'tt',
  BaiDu: 'swan',
  H5_4399: 'h5api',
  H5_kk: 'kkH5sdk',
  Qq: 'qq',
  QuickGame: 'qg',
  /** the native shell's static-call binding */
  Native: 'nativeBinding',
  H5_Tervo: 'tervoSdk',
  /** the web app shells' page object */
  ShellActivity: 'GameMainActivity',
  /** the web app shells' companion interface object */
  ShellInterface: 'JsInterface',
  /** where the native shell finds the bridge's entry points */
  NativeBridge: 'AndroidJsb',
} as const;

const scope = globalThis as Record<string, unknown>;

/** The host global under that name, or undefined when the page has none. */
export function hostGlobal<T = unknown>(name: string): T | undefined {
  const v = scope[name];
  return v === undefined || v === null ? undefined : (v as T);
}

export function hasHostGlobal(name: string): boolean {
  return hostGlobal(name) !== undefined;
}

export function setHostGlobal(name: string, value: unknown): void {
  scope[name] = value;
}
