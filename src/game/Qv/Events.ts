import { onEngineReset } from '@engine';
import { EventName } from './EventName';

// Declarations ride on the standard decorator metadata of each class; the
// runtime has no Symbol.metadata yet, and decorated classes import this module
// first, so it is in place before any of them is defined.
const symbols = Symbol as unknown as { metadata?: symbol };
symbols.metadata ??= Symbol.for('Symbol.metadata');
const METADATA = symbols.metadata;
const DECLS = Symbol('Events.declarations');

/** A handler a class declared: the method of that name handles the event. */
export interface EventDecl {
  event: EventName;
  funcName: string;
  /** run once after each binding */
  once: boolean;
}

/** A handler on the bus, called with its target as `this`. */
export type EventCallback = (...args: any[]) => unknown;

interface EventEntry {
  cb: EventCallback;
  once: boolean;
}

type AnyClass = abstract new (...args: any[]) => any;

function nameOf(event: EventName): string {
  return EventName[event] ?? String(event);
}

/** The declarations a class recorded itself (not its bases'), from its decorator metadata. */
function ownDecls(cls: Function): EventDecl[] | undefined {
  if (!Object.hasOwn(cls, METADATA)) return undefined;
  const meta = (cls as unknown as Record<symbol, Record<symbol, EventDecl[]> | undefined>)[METADATA];
  return meta && Object.hasOwn(meta, DECLS) ? meta[DECLS] : undefined;
}

/** Wraps a component hook so that `first` runs before the class's own version. */
function before(proto: Record<string, any>, hook: string, first: (self: object) => void): void {
  const own = proto[hook] as ((this: object) => void) | undefined;
  proto[hook] = function (this: object): void {
    first(this);
    own?.call(this);
  };
}

/**
 * A typed static bus beside the engine's global one, keyed by `EventName`. A
 * class declares its handlers with the `@Events.preloadEvent(...)` method
 * decorator; `bindTarget(obj)` subscribes them all with the object as `this`,
 * `targetOff(obj)` removes them all. Delivery is synchronous, targets in the
 * order they first subscribed to the event, each target's handlers in their
 * order; `emitAsync` also waits for the handlers' promises. Objects stay
 * subscribed until `targetOff`, destroyed or not.
 */
export class Events {
  /** Handler declarations by class, in declaration order; filled from the classes' metadata as they are bound. */
  static readonly classMap = new Map<Function, EventDecl[]>();
  /** Per event, per target (in first-subscription order), its handlers in order. */
  static _eventsMap = new Map<EventName, Map<object, EventEntry[]>>();

  /**
   * Method decorator: the method handles the event for every object of the
   * class once it is bound (once: only for the first emit after each binding).
   */
  static preloadEvent(event: EventName, once = false) {
    return (_method: EventCallback, context: ClassMethodDecoratorContext): void => {
      const meta = context.metadata as Record<symbol, EventDecl[]>;
      const list = Object.hasOwn(meta, DECLS) ? meta[DECLS] : (meta[DECLS] = []);
      const funcName = String(context.name);
      if (list.some((d) => d.event === event && d.funcName === funcName)) {
        console.warn(`${nameOf(event)} ${funcName} 重复载入`);
        return;
      }
      list.push({ event, funcName, once });
    };
  }

  /** Class decorator for components: binds on load (before the class's own onLoad), unbinds on destroy. */
  static bindEventsOnLoad(inherit = true) {
    return (cls: AnyClass, _context: ClassDecoratorContext): void => {
      before(cls.prototype, 'onLoad', (self) => Events.bindTarget(self, inherit));
      before(cls.prototype, 'onDestroy', (self) => Events.targetOff(self));
    };
  }

  /** Class decorator for components: binds on every enable, unbinds on every disable. */
  static bindEventsOnEnable(inherit = true) {
    return (cls: AnyClass, _context: ClassDecoratorContext): void => {
      before(cls.prototype, 'onEnable', (self) => Events.bindTarget(self, inherit));
      before(cls.prototype, 'onDisable', (self) => Events.targetOff(self));
    };
  }

  /**
   * Subscribes every declared handler of the object: with inherit, those of its
   * base classes (base first) and its own class; without, its own class's only.
   * The object's own version of each method is bound, so overrides win.
   */
  static bindTarget(target: object, inherit = true): void {
    const classes: Function[] = [];
    for (let p = Object.getPrototypeOf(target); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      if (Object.hasOwn(p, 'constructor')) classes.unshift(p.constructor);
    }
    const chosen = inherit ? classes : classes.slice(-1);
    const self = target as Record<string, unknown>;
    for (const cls of chosen) {
      for (const d of Events.declsOf(cls)) Events.on(d.event, self[d.funcName] as EventCallback, target, d.once);
    }
  }

  static on(
    event: EventName,
    cb: EventCallback | null | undefined,
    target: object | null | undefined,
    once = false,
  ): void {
    if (!cb || !target) {
      console.error(`Events.on ${nameOf(event)}: callback or target missing`);
      return;
    }
    let targets = Events._eventsMap.get(event);
    if (!targets) Events._eventsMap.set(event, (targets = new Map()));
    let list = targets.get(target);
    if (!list) targets.set(target, (list = []));
    else if (list.some((e) => e.cb === cb)) {
      console.warn(`Events.on ${nameOf(event)}: this callback is registered already`);
      return;
    }
    list.push({ cb, once });
  }

  static once(event: EventName, cb: EventCallback, target: object): void {
    Events.on(event, cb, target, true);
  }

  static off(event: EventName, cb: EventCallback | null | undefined, target: object | null | undefined): void {
    if (!cb || !target) {
      console.warn(`Events.off ${nameOf(event)}: callback or target missing`);
      return;
    }
    const targets = Events._eventsMap.get(event);
    if (!targets) {
      console.warn(`event: ${nameOf(event)} has no registrations`);
      return;
    }
    const list = targets.get(target);
    if (!list) {
      console.error(`Events.off ${nameOf(event)}: the target has no registrations for it`);
      return;
    }
    const at = list.findIndex((e) => e.cb === cb);
    if (at < 0) {
      console.warn(`Events.off ${nameOf(event)}: the target has not registered this callback`);
      return;
    }
    list.splice(at, 1);
    if (list.length === 0) targets.delete(target);
    if (targets.size === 0) Events._eventsMap.delete(event);
  }

  /** Removes every handler of the target from every event. */
  static targetOff(target: object | null | undefined): void {
    if (!target) {
      console.error(`Events.targetOff: no target (${String(target)})`);
      return;
    }
    for (const [event, targets] of [...Events._eventsMap]) {
      if (targets.delete(target) && targets.size === 0) Events._eventsMap.delete(event);
    }
  }

  /**
   * Calls the handlers now, with the values. Handlers added meanwhile wait for
   * the next emit; handlers removed meanwhile still run; once-handlers are gone
   * before the first runs. A throwing handler stops the emit and reaches the caller.
   */
  static emit(event: EventName, ...args: unknown[]): void {
    const calls = Events.snapshot(event, ' 没有注册该事件');
    if (!calls) return;
    for (const c of calls) c.cb.apply(c.target, args);
  }

  /**
   * Starts every handler as emit does (their synchronous parts in order) and
   * settles when all their results have; fails with the first failure.
   */
  static async emitAsync(event: EventName, ...args: unknown[]): Promise<void> {
    const calls = Events.snapshot(event, ' 未注册该事件');
    if (!calls) return;
    const results: unknown[] = [];
    for (const c of calls) results.push(c.cb.apply(c.target, args));
    await Promise.all(results);
  }

  /** The handlers to call, once-handlers already removed; null (with a log line) when there are none. */
  private static snapshot(event: EventName, missing: string): { cb: EventCallback; target: object }[] | null {
    const targets = Events._eventsMap.get(event);
    if (!targets) {
      console.log(`${nameOf(event)}${missing}`);
      return null;
    }
    const calls: { cb: EventCallback; target: object }[] = [];
    const onces: { cb: EventCallback; target: object }[] = [];
    for (const [target, list] of targets) {
      for (const e of list) {
        calls.push({ cb: e.cb, target });
        if (e.once) onces.push({ cb: e.cb, target });
      }
    }
    for (const o of onces) Events.off(event, o.cb, o.target);
    return calls;
  }

  private static declsOf(cls: Function): readonly EventDecl[] {
    let list = Events.classMap.get(cls);
    if (!list) {
      const own = ownDecls(cls);
      if (!own) return [];
      Events.classMap.set(cls, (list = own));
    }
    return list;
  }
}

// subscriptions belong to a run; declarations belong to the classes and stay
onEngineReset(() => Events._eventsMap.clear());
