import { Button, ButtonTransition, bus, Component, isValid, type Node, NodeEvent, onEngineReset } from '@engine';
import { EFrameEvent, EObjPoolEvent, EResizeEvent } from './VelaBaseEnum';

/** A listener bound through the base; it runs with the component as `this`. */
export type Handler = (...args: any[]) => unknown;

/** The Button's click event on its node. */
const CLICK = 'click';

let nextHandlerId = 1;
const handlerIds = new WeakMap<Handler, number>();
function handlerId(fn: Handler | null | undefined): number {
  if (!fn) return 0;
  let id = handlerIds.get(fn);
  if (id === undefined) handlerIds.set(fn, (id = nextHandlerId++));
  return id;
}

/** Failure text for the log: an Error's message and stack survive, which plain JSON would drop. */
function failureText(err: unknown): string {
  try {
    if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message, stack: err.stack });
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

/**
 * Base of every script component. Every bus and node listener bound through its functions has the
 * component as target, so destroying the component, or handing its node back to the object pool,
 * removes them all; destroying a node also removes what other components bound on it.
 *
 * Whoever creates a node of such components (the object pool, `CCItem.create`, the view factory)
 * runs `baseEventInit`; the engine never does. Subclasses fill in the hooks and call `super.onDestroy()`
 * when they override the destroy callback; a component destroyed before it ever loaded releases the
 * same bookkeeping without running them.
 */
export class CCBaseEvent extends Component {
  static readonly transient: string[] = [
    'listenedNodes',
    '_isAttachFrameTask',
    '_isAttachDelayTask',
    'holdStart',
    '_clickSounds',
  ];

  /** Bus event of a click bound with an extra value; argument: that value. */
  static readonly ClickEvent = 'ClickEvent';
  /** Bus request to play a sound; argument: the sound's name. */
  static readonly PlaySound = 'PlaySound';
  /** Name of the click sound. */
  static readonly ClickSound = 'Click';

  /** Every component that ran `baseEventInit`, by node uuid, then component uuid. */
  static EventList = new Map<string, Map<string, CCBaseEvent>>();

  /** Nodes other than its own on which this component bound a listener, by uuid. */
  listenedNodes = new Map<string, Node>();
  _isAttachFrameTask = false;
  _isAttachDelayTask = false;
  /** Touch-start handlers of the hold-press bindings, by binding key. */
  holdStart = new Map<string, Handler>();
  /** Click-sound listeners of `onClick`, by node uuid, so `offClickEvent` can take them off. */
  private _clickSounds = new Map<string, { handler: Handler; listener: Handler }[]>();

  // ---------- hooks ----------

  /** End of `baseEventInit`; views register their one-time layout here. */
  onEventInit(): void {}
  /** Per fixed step (0.03 s) while attached and the node is active; a promise makes the scheduler wait. */
  frameTask?(dt: number, frameIndex: number): unknown;
  /** Per fixed step after every fixed task while attached; failures are logged and the step goes on. */
  delayTask?(dt: number, frameIndex: number): unknown;
  /** Per fixed step with the real seconds of the step, while `frameTaskAttached`. */
  dalteTask?(dt: number, frameIndex: number): void;
  /** Views lay themselves out. */
  layoutView?(): void;
  /** The node went back to a pool. */
  onRecovery(): void {}
  /** First step of the destroy callback. */
  onTeardown(): void {}
  /** The visible screen size changed; bound only when a subclass defines it. */
  viewResize?(...args: unknown[]): void;
  /** Kept for subclasses; nothing calls it. */
  initDeal(): void {}

  // ---------- set-up ----------

  /**
   * Binds the base listeners (step time, resize, the pool's two recycle events), enters the component
   * in `EventList` and runs `onEventInit`; a reused component also runs its start callback again.
   */
  baseEventInit(reused = false): void {
    this.on(EFrameEvent.DalteTimeRefresh, this.dealDalteTask);
    if (this.viewResize) this.on(EResizeEvent.VIEWRESIZE, this.viewResize);
    this.nodeOn(EObjPoolEvent.Recovery, this.dealRecovery);
    this.nodeOn(EObjPoolEvent.RecoveryRelease, this.releaseListenersOnNode);
    const list = CCBaseEvent.EventList;
    let entry = list.get(this.node.uuid);
    if (!entry) list.set(this.node.uuid, (entry = new Map()));
    entry.set(this.uuid, this);
    this.onEventInit();
    if (reused && this.start) this.runStart();
  }

  // ---------- frame tasks ----------

  get frameTaskAttached(): boolean {
    return this._isAttachFrameTask;
  }
  /** Every write sends the attach or detach request, also when the value does not change. */
  set frameTaskAttached(v: boolean) {
    this._isAttachFrameTask = v;
    if (v) bus.emit(EFrameEvent.AttachFixedTask, this.dealFrameTask, this, this.uuid);
    else bus.emit(EFrameEvent.DisAttachFixedTask, this.uuid);
  }

  get isAttachDelayFrameTask(): boolean {
    return this._isAttachDelayTask;
  }
  set isAttachDelayFrameTask(v: boolean) {
    this._isAttachDelayTask = v;
    if (v) bus.emit(EFrameEvent.AttachDelayTask, this.dealDelayTask, this, this.uuid);
    else bus.emit(EFrameEvent.DisAttachDelayTask, this.uuid);
  }

  /** Fixed-step entry: `frameTask` while the node is alive and active; its result goes back to the scheduler. */
  dealFrameTask(dt: number, frameIndex: number): unknown {
    if (!this.nodeRunning()) return undefined;
    return this.frameTask?.(dt, frameIndex);
  }

  /** Delayed-task entry: `delayTask` under the same guard; a failure is logged and the step goes on. */
  dealDelayTask(dt: number, frameIndex: number): void {
    if (!this.nodeRunning()) return;
    try {
      this.delayTask?.(dt, frameIndex);
    } catch (err) {
      console.error(`${this.name}:帧任务任务发生错误`, failureText(err));
    }
  }

  /** Handler of the step-time event. */
  dealDalteTask(dt: number, frameIndex: number): void {
    if (this._isAttachFrameTask && this.nodeRunning()) this.dalteTask?.(dt, frameIndex);
  }

  freeFrameTask(): void {
    this.frameTaskAttached = false;
    this.isAttachDelayFrameTask = false;
  }

  /** The pool took the node back: leave the frame tasks, then the recovery hook. */
  dealRecovery(): void {
    this.freeFrameTask();
    this.onRecovery();
  }

  private nodeRunning(): boolean {
    return isValid(this.node, true) && this.node.activeInHierarchy;
  }

  // ---------- teardown ----------

  /**
   * Removes this component from `EventList` and every listener it bound: on the bus, on its node and
   * on the other nodes it listened to (last entered first). Unless `skipNodeCleanup`, a node that is
   * being destroyed also loses what other components bound on it.
   */
  releaseAllListeners(skipNodeCleanup = false): void {
    const entry = CCBaseEvent.EventList.get(this.node.uuid);
    if (!entry) console.log(`no listener record for node "${this.node.name}" of ${this.name}`);
    else {
      entry.delete(this.uuid);
      if (entry.size === 0) CCBaseEvent.EventList.delete(this.node.uuid);
    }
    bus.targetOff(this);
    this.node.targetOff(this);
    const others = [...this.listenedNodes.values()];
    for (let i = others.length - 1; i >= 0; i--) others[i].targetOff(this);
    this.listenedNodes.clear();
    this.holdStart.clear();
    this._clickSounds.clear();
    if (!skipNodeCleanup && !isValid(this.node, true)) this.dropForeignListeners();
  }

  /** Drops the listeners other components bound on this node, then all of this component's own. */
  releaseListenersOnNode(): void {
    this.dropForeignListeners();
    this.releaseAllListeners(true);
  }

  private dropForeignListeners(): void {
    const node = this.node;
    const nodes = [...CCBaseEvent.EventList.values()];
    for (let i = nodes.length - 1; i >= 0; i--) {
      const comps = [...nodes[i].values()];
      for (let j = comps.length - 1; j >= 0; j--) {
        const c = comps[j];
        if (!c.listenedNodes.has(node.uuid)) continue;
        node.targetOff(c);
        c.listenedNodes.delete(node.uuid);
      }
    }
  }

  override onDestroy(): void {
    this.onTeardown();
    this.releaseOwned();
  }

  /**
   * Destroyed without ever loading (made by a factory or a pool and never shown): none of the
   * subclass's hooks ran, but what its creator's set-up took is given back all the same.
   */
  override onDestroyUnloaded(): void {
    this.releaseOwned();
  }

  /** What the base classes hold for the component: frame tasks and listeners; subclasses add theirs. */
  protected releaseOwned(): void {
    this.freeFrameTask();
    this.releaseAllListeners(false);
  }

  // ---------- bus ----------

  on(event: string, handler: Handler, once = false): void {
    bus.on(event, handler, this, once);
  }

  off(event: string, handler: Handler): void {
    bus.off(event, handler, this);
  }

  emit(event: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    bus.emit(event, a1, a2, a3, a4, a5);
  }

  // ---------- node events ----------

  /**
   * Binds a handler on a node with this component as target. With data (not undefined or null) the
   * handler gets it before the event's own arguments; such a listener goes only with the teardown.
   */
  onEvent(node: Node, type: string, handler: Handler, once = false, data?: unknown): Handler {
    if (node !== this.node && !this.listenedNodes.has(node.uuid)) this.listenedNodes.set(node.uuid, node);
    const listener: Handler =
      data === undefined || data === null ? handler : (...args: unknown[]) => handler.call(this, data, ...args);
    node.on(type, listener, this, once);
    return listener;
  }

  offEvent(node: Node, type: string, handler: Handler): void {
    node.off(type, handler, this);
  }

  nodeOn(type: string, handler: Handler, data?: unknown, once = false): Handler {
    return this.onEvent(this.node, type, handler, once, data);
  }
  nodeOff(type: string, handler: Handler): void {
    this.offEvent(this.node, type, handler);
  }
  nodeEmit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this.node.emit(type, a1, a2, a3, a4, a5);
  }

  targetOn(node: Node, type: string, handler: Handler, data?: unknown, once = false): Handler {
    return this.onEvent(node, type, handler, once, data);
  }
  targetOff(node: Node, type: string, handler: Handler): void {
    this.offEvent(node, type, handler);
  }
  targetEmit(node: Node, type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    node.emit(type, a1, a2, a3, a4, a5);
  }

  onTouchStart(handler: Handler, node: Node = this.node, once = false, data?: unknown): Handler {
    return this.onEvent(node, NodeEvent.TOUCH_START, handler, once, data);
  }
  onTouchMove(handler: Handler, node: Node = this.node, once = false, data?: unknown): Handler {
    return this.onEvent(node, NodeEvent.TOUCH_MOVE, handler, once, data);
  }
  /** Binds the handler to both touch end and touch cancel. */
  onTouchOver(handler: Handler, node: Node = this.node, once = false, data?: unknown): void {
    this.onEvent(node, NodeEvent.TOUCH_END, handler, once, data);
    this.onEvent(node, NodeEvent.TOUCH_CANCEL, handler, once, data);
  }
  offTouchStart(handler: Handler, node: Node = this.node): void {
    this.offEvent(node, NodeEvent.TOUCH_START, handler);
  }
  offTouchMove(handler: Handler, node: Node = this.node): void {
    this.offEvent(node, NodeEvent.TOUCH_MOVE, handler);
  }
  offTouchOver(handler: Handler, node: Node = this.node): void {
    this.offEvent(node, NodeEvent.TOUCH_END, handler);
    this.offEvent(node, NodeEvent.TOUCH_CANCEL, handler);
  }

  // ---------- clicks ----------

  /**
   * Makes the node a button and binds a click handler, then the click-sound request after it. A scale
   * of exactly 1 gives no press effect; any other presses the node to its own scale × `scale` over 0.3 s.
   * Without a handler only the button is set up.
   */
  onClick(node: Node, handler?: Handler | null, scale = 0.8, once = false, extra?: unknown): void {
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.enabled = true;
    if (scale === 1) button.transition = ButtonTransition.NONE;
    else {
      button.transition = ButtonTransition.SCALE;
      button.zoomScale = scale;
      button.duration = 0.3;
    }
    if (!handler) return;
    this.onEvent(node, CLICK, handler, once);
    const listener = this.onEvent(node, CLICK, () => this.clickSoundRequest(extra), once);
    let sounds = this._clickSounds.get(node.uuid);
    if (!sounds) this._clickSounds.set(node.uuid, (sounds = []));
    sounds.push({ handler, listener });
  }

  /** Disables the node's button and takes the handler and its click sound off (off touch start without a button). */
  offClickEvent(node: Node, handler: Handler): void {
    const button = node.getComponent(Button);
    const type = button ? CLICK : NodeEvent.TOUCH_START;
    if (button) button.enabled = false;
    this.offEvent(node, type, handler);
    const sounds = this._clickSounds.get(node.uuid);
    if (!sounds) return;
    for (const s of sounds) if (s.handler === handler) this.offEvent(node, type, s.listener);
    const kept = sounds.filter((s) => s.handler !== handler);
    if (kept.length) this._clickSounds.set(node.uuid, kept);
    else this._clickSounds.delete(node.uuid);
  }

  /** The click's bus traffic: `ClickEvent` with the extra value when one was bound, then the click sound. */
  clickSoundRequest(extra?: unknown): void {
    if (extra !== undefined && extra !== null) this.emit(CCBaseEvent.ClickEvent, extra);
    this.emit(CCBaseEvent.PlaySound, CCBaseEvent.ClickSound);
  }

  // ---------- hold press ----------

  /**
   * After a touch has stayed down on the node for `delay` seconds (an engine schedule, so it waits
   * while the engine is paused), `onHold` runs with data; the release then runs `onRelease`. The
   * pressing and held flags belong to the binding, not to one touch: a second press within the delay
   * lets the first press's timer fire.
   */
  bindHoldPress(node: Node, onHold: Handler, onRelease?: Handler | null, data?: unknown, delay = 0.5): void {
    const key = `${node.uuid}|${handlerId(onHold)}|${handlerId(onRelease)}`;
    let pressing = false;
    let held = false;
    const call = (fn: Handler) => (data === undefined ? fn.call(this) : fn.call(this, data));
    const release = () => {
      pressing = false;
      if (held && onRelease) call(onRelease);
      held = false;
      this.offTouchOver(release, node);
    };
    const start = () => {
      pressing = true;
      this.onTouchOver(release, node);
      this.scheduleOnce(() => {
        if (!pressing) return;
        call(onHold);
        held = true;
      }, delay);
    };
    const old = this.holdStart.get(key);
    if (old) this.offTouchStart(old, node);
    this.holdStart.set(key, start);
    this.onTouchStart(start, node);
  }

  unbindHoldPress(node: Node, onHold: Handler, onRelease?: Handler | null): void {
    const key = `${node.uuid}|${handlerId(onHold)}|${handlerId(onRelease)}`;
    const start = this.holdStart.get(key);
    if (!start) return;
    this.offTouchStart(start, node);
    this.holdStart.delete(key);
  }
}

onEngineReset(() => CCBaseEvent.EventList.clear());
