import { bus, clock, game, onEngineReset } from '@engine';
import { HostGlobalName, hostGlobal, setHostGlobal } from '../HostGlobals';
import { NativeSettings } from '../settings/NativeSettings';

/** An answer callback of the shell: the list of answer values, or the JSON answer's result. */
export type NativeCb = (answer: any) => void;

/** What a call answers without a native binding. */
const NO_BINDING_ANSWER = ['AD'];

function binding(): NativeBinding | undefined {
  return hostGlobal<NativeBinding>(HostGlobalName.Native);
}

/**
 * Static calls into the native shell (Java by package path, class, method and signature;
 * Objective-C by class and method) and the two entry points through which the shell answers.
 * One callback waits per method name; a newer one replaces it. The call log names the method only:
 * arguments may carry ids.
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
    NativeJsb.callbackLists.set(method, cb);
    if (!binding()) {
      NativeJsb.callbackLists.delete(method);
      cb(NO_BINDING_ANSWER.slice());
      return undefined;
    }
    return NativeJsb.jsToJava(packagePath, className, method, signature, ...args);
  }

  static directCallJava(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    const b = binding();
    if (!b) return undefined;
    console.log(`NativeJsb: java ${classPath}.${method}${signature} (${args.length} args)`);
    return b.callStaticMethod(classPath, method, signature, ...args);
  }

  static jsToOC(className: string, method: string, ...args: unknown[]): unknown {
    const b = binding();
    if (!b) return undefined;
    console.log(`NativeJsb: oc ${className} ${method} (${args.length} args)`);
    return b.callStaticMethod(className, method, ...args);
  }

  static jsToOCCb(className: string, method: string, cb: NativeCb, ...args: unknown[]): unknown {
    NativeJsb.callbackLists.set(method, cb);
    if (!binding()) {
      NativeJsb.callbackLists.delete(method);
      cb(NO_BINDING_ANSWER.slice());
      return undefined;
    }
    return NativeJsb.jsToOC(className, method, ...args);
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
