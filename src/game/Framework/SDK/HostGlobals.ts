import { onEngineReset } from '@engine';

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

const N = HostGlobalName;
/** Every mini-game runtime offers it; an object without it is no runtime. */
const RUNTIME = ['getSystemInfoSync'] as const;

/**
 * Functions without which a global is taken for no host at all (a stray `wx = {}` must not pick an
 * adapter that then fails). The portals' globals need none: their members are tested where used,
 * and the host manager puts an empty 4399 marker in place on purpose.
 */
export const HOST_FUNCTIONS: Readonly<Record<string, readonly string[]>> = {
  [N.Huawei]: RUNTIME,
  [N.Kuaishou]: RUNTIME,
  [N.Wechat]: RUNTIME,
  [N.Zijie]: RUNTIME,
  [N.BaiDu]: RUNTIME,
  [N.Qq]: RUNTIME,
  [N.QuickGame]: RUNTIME,
  [N.Native]: ['callStaticMethod'],
  [N.H5_Tervo]: ['init', 'event', 'adConfig', 'adBreak', 'show', 'hide'],
};

const scope = globalThis as Record<string, unknown>;
const warned = new Set<string>();

function warnOnce(name: string, why: string, err?: unknown): void {
  const key = `${name}:${why}`;
  if (warned.has(key)) return;
  warned.add(key);
  if (err === undefined) console.warn(`HostGlobals: "${name}" ${why}; taken as absent`);
  else console.warn(`HostGlobals: "${name}" ${why}; taken as absent`, err);
}

/** The host global under that name, or undefined when the page has none or reading it throws. */
export function hostGlobal<T = unknown>(name: string): T | undefined {
  let v: unknown;
  try {
    v = scope[name];
  } catch (err) {
    warnOnce(name, 'throws when read', err);
    return undefined;
  }
  return v === undefined || v === null ? undefined : (v as T);
}

/** A member of a host object; a throwing getter reads as undefined. */
export function hostMember(host: unknown, member: string): unknown {
  if ((typeof host !== 'object' && typeof host !== 'function') || host === null) return undefined;
  try {
    return (host as Record<string, unknown>)[member];
  } catch {
    return undefined;
  }
}

/** Whether the host object offers that function. */
export function hasHostFunction(host: unknown, member: string): boolean {
  return typeof hostMember(host, member) === 'function';
}

/**
 * The host's interface object: the global, when it is readable and offers every function the
 * host needs (by default those of `HOST_FUNCTIONS`); otherwise undefined, with a log.
 */
export function hostApi<T = unknown>(
  name: string,
  needs: readonly string[] = HOST_FUNCTIONS[name] ?? [],
): T | undefined {
  const v = hostGlobal<T>(name);
  if (v === undefined) return undefined;
  const missing = needs.find((fn) => !hasHostFunction(v, fn));
  if (missing !== undefined) {
    warnOnce(name, `lacks ${missing}()`);
    return undefined;
  }
  return v;
}

/** The probe of the host selections: a usable host interface under that name. */
export function hasHostGlobal(name: string): boolean {
  return hostApi(name) !== undefined;
}

export function setHostGlobal(name: string, value: unknown): void {
  try {
    scope[name] = value;
  } catch (err) {
    warnOnce(name, 'cannot be written', err);
  }
}

onEngineReset(() => warned.clear());
