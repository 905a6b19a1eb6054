import { bus, clock, game, onEngineReset } from '@engine';
import { HostGlobalName, hostApi, setHostGlobal } from '../HostGlobals';
import { NativeSettings } from '../settings/NativeSettings';

/** An answer callback of the shell: the list of answer values, or the JSON answer's result. */
export type NativeCb = (answer: any) => void;

/** What a call answers without a native binding. */
const NO_BINDING_ANSWER = ['AD'];

function binding(): NativeBinding | undefined {
  return hostApi<NativeBinding>(HostGlobalName.Native);
}

/** A static call into the shell; one that throws is logged and returns nothing. */
function invoke(b: NativeBinding, label: string, args: unknown[]): { ok: boolean; value?: unknown } {
  try {
    return { ok: true, value: b.callStaticMethod(...(args as [string, string, ...unknown[]])) };
  } catch (err) {
    console.warn(`NativeJsb: ${label} failed`, err);
    return { ok: false };
  }
}

/**
 * Static calls into the native shell (Java by package path, class, method and signature;
 * Objective-C by class and method) and the two entry points through which the shell answers.
 * One callback waits per method name: a newer one replaces it, and the replaced one is answered
 * null (no answer), as is one whose call failed. The call log names the method only: arguments
 * may carry ids.
 */
export class NativeJsb {
  static callbackLists = new Map<string, NativeCb>();

  static jsToJava(
    packagePath: string,
    className: string,
    method: string,
    signature: string,
    ...args: unknown[]
  ): unknown {
    return NativeJsb.directCallJava(`${packagePath}${className}`, method, signature, ...args);
  }

  static jsToJavaCb(
    packagePath: string,
    className: string,
    method: string,
    signature: string,
    cb: NativeCb,
    ...args: unknown[]
  ): unknown {
    return NativeJsb.callWithCb(method, cb, () =>
      NativeJsb.javaCall(`${packagePath}${className}`, method, signature, args),
    );
  }

  static directCallJava(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    return NativeJsb.javaCall(classPath, method, signature, args).value;
  }

  static jsToOC(className: string, method: string, ...args: unknown[]): unknown {
    return NativeJsb.ocCall(className, method, args).value;
  }

  static jsToOCCb(className: string, method: string, cb: NativeCb, ...args: unknown[]): unknown {
    return NativeJsb.callWithCb(method, cb, () => NativeJsb.ocCall(className, method, args));
  }

  private static javaCall(classPath: string, method: string, signature: string, args: unknown[]) {
    const b = binding();
    if (!b) return { ok: false };
    console.log(`NativeJsb: java ${classPath}.${method}${signature} (${args.length} args)`);
    return invoke(b, `${classPath}.${method}`, [classPath, method, signature, ...args]);
  }

  private static ocCall(className: string, method: string, args: unknown[]) {
    const b = binding();
    if (!b) return { ok: false };
    console.log(`NativeJsb: oc ${className} ${method} (${args.length} args)`);
    return invoke(b, `${className} ${method}`, [className, method, ...args]);
  }

  /** Registers the callback, then calls; without a binding it answers ["AD"] at once. */
  private static callWithCb(method: string, cb: NativeCb, call: () => { ok: boolean; value?: unknown }): unknown {
    if (!binding()) {
      cb(NO_BINDING_ANSWER.slice());
      return undefined;
    }
    const replaced = NativeJsb.callbackLists.get(method);
    NativeJsb.callbackLists.set(method, cb);
    if (replaced) {
      console.warn(`NativeJsb: a newer ${method} request replaces one still waiting`);
      replaced(null);
    }
    const result = call();
    if (!result.ok) NativeJsb.deliver(method, null);
    return result.value;
  }

  /** "(" + codes + ")" + result code, e.g. "(IIIIZ)V". */
  static getSignatrue(codes: readonly string[] = [], result = 'V'): string {
    const sig = `(${codes.join('')})${result}`;
    console.log(`NativeJsb: signature ${sig}`);
    return sig;
  }

  /** Shell entry point, JSON form: a record with the key field and `result`, as text or value. */
  static onNativeJson(value: unknown): void {
    let record: Record<string, unknown> | null = null;
    if (typeof value === 'string') {
      try {
        const parsed: unknown = JSON.parse(value.replace(/\r?\n|\r/g, ' '));
        if (parsed && typeof parsed === 'object') record = parsed as Record<string, unknown>;
      } catch {
        console.warn('NativeJsb: shell answer is not JSON');
      }
    } else if (value && typeof value === 'object') {
      record = value as Record<string, unknown>;
    }
    clock.requestAnimationFrame(() => {
      if (!record) {
        console.log('NativeJsb: nothing to deliver');
        return;
      }
      const key = String(record[NativeSettings.keyField]);
      const answer = record.result ?? null;
      if (key === NativeSettings.exitKey) {
        bus.emit('ExitGame');
        game.end();
      }
      NativeJsb.deliver(key, answer);
    });
  }

  /** Shell entry point, call form: (key, values...). */
  static onNativeCall(key: string, ...values: unknown[]): void {
    clock.requestAnimationFrame(() => {
      console.log(`NativeJsb: shell call ${key}`);
      if (NativeJsb.deliver(key, values)) return;
      if (NativeSettings.notices.includes(key)) bus.emit(key);
    });
  }

  private static deliver(key: string, answer: unknown): boolean {
    const cb = NativeJsb.callbackLists.get(key);
    if (!cb) return false;
    NativeJsb.callbackLists.delete(key);
    cb(answer);
    return true;
  }
}

setHostGlobal(HostGlobalName.NativeBridge, NativeJsb);

onEngineReset(() => NativeJsb.callbackLists.clear());
