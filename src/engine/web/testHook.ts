import { assetManager } from '../asset/AssetManager';
import { audioEngine } from '../audio/AudioEngine';
import { type LiveCounts, liveCounts } from '../debug/counts';
import { director } from '../director/Director';
import type { EventKeyboard } from '../input/EventKeyboard';
import { input } from '../input/input';
import { KEY } from '../input/KEY';
import { SystemEventType, systemEvent } from '../input/systemEvent';
import { find } from '../node/find';
import type { Node } from '../node/Node';
import { seededRandom, setRandomSource } from '../random/random';
import { view } from '../screen/view';
import { webBoot } from './boot';
import { nodePageRect, worldToScreen } from './editBox';
import { designToClient } from './input';
import type { DrawStats } from './render';

/** A node as the browser tests read it. Boxes are world rectangles, origin bottom-left. */
export interface NodeReport {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  /** parent space */
  x: number;
  y: number;
  width: number;
  height: number;
  worldBox: { x: number; y: number; width: number; height: number };
  /** where the node lies on the page, CSS pixels, origin top-left (for real mouse clicks) */
  pageBox: { left: number; top: number; width: number; height: number };
  /** 0-255, the node's own */
  opacity: number;
  /** 0-255, multiplied down the tree */
  worldOpacity: number;
  /** the text of its Label or RichText, if it has one */
  label?: string;
}

/** Touch id of hook taps: apart from the mouse (0) and fingers (1 up). */
const HOOK_TOUCH_ID = 90;

type ViewOpener = (id: string) => unknown;
let openViewImpl: ViewOpener | null = null;

/**
 * Where the game plugs its view manager in for the test build, so that
 * `__game.openView(id)` opens a view by its id. Until then openView throws.
 */
export function setTestViewOpener(fn: ViewOpener | null): void {
  openViewImpl = fn;
}

type TestCommand = (...args: any[]) => unknown;
const commands = new Map<string, TestCommand>();

/**
 * A named command a test scene offers the browser tests (`__game.run(name, ...args)`),
 * for reaching game modules that have no view to tap. Test scenes register them.
 */
export function setTestCommand(name: string, fn: TestCommand | null): void {
  if (fn) commands.set(name, fn);
  else commands.delete(name);
}

function nodeAt(path: string): Node {
  const n = find(path);
  if (!n) throw new Error(`no node at "${path}" in the running scene`);
  return n;
}

function canvasRect(): DOMRect {
  if (!webBoot.canvas) throw new Error('the game has not booted');
  return webBoot.canvas.getBoundingClientRect();
}

function report(n: Node): NodeReport {
  const b = n.getBoundingBoxToWorld();
  const text = (n.getComponent('Label') ?? n.getComponent('RichText')) as { string?: string } | null;
  const out: NodeReport = {
    name: n.name,
    active: n.active,
    activeInHierarchy: n.activeInHierarchy,
    x: n.x,
    y: n.y,
    width: n.width,
    height: n.height,
    worldBox: { x: b.x, y: b.y, width: b.width, height: b.height },
    pageBox: nodePageRect(n, canvasRect()),
    opacity: n.opacity,
    worldOpacity: n.worldOpacity,
  };
  if (text && typeof text.string === 'string') out.label = text.string;
  return out;
}

/** What counts listeners registered through `listen` have heard, by "path|type". */
const heard = new Map<string, number>();
/** Key codes of the key-downs the engine got since the hook was installed, the last KEY_LOG_LIMIT. */
const keyLog: number[] = [];
const KEY_LOG_LIMIT = 100;

function makeHook() {
  return {
    /** true once the launch scene runs and a frame has been drawn after it */
    get ready(): boolean {
      return webBoot.ready;
    },
    /** frames drawn since boot */
    get frames(): number {
      return webBoot.framesDrawn;
    },
    /** Seeds every random draw from now on. */
    seed(n: number): void {
      setRandomSource(seededRandom(n));
    },
    /** The node at a "/"-separated path from the running scene (e.g. "Canvas/StartButton"), or null. */
    find(path: string): NodeReport | null {
      const n = find(path);
      return n ? report(n) : null;
    },
    /** A touch start and end at the node's world centre, through the normal dispatch (not marked simulated). */
    tap(path: string): void {
      const n = nodeAt(path);
      if (!n.activeInHierarchy) throw new Error(`"${path}" is not active: a player could not tap it`);
      const p = worldToScreen(n, n.getBoundingBoxToWorld().center);
      const pt = [{ id: HOOK_TOUCH_ID, x: p.x, y: p.y }];
      input.dispatchTouches('start', pt);
      input.dispatchTouches('end', pt);
    },
    /** A key down and up by key code, or by name of KEY ("back", "left", "a"). */
    press(key: number | string): void {
      const code = typeof key === 'number' ? key : (KEY as Record<string, number>)[key];
      if (code === undefined) throw new Error(`unknown key "${key}"`);
      input.dispatchKey('down', code);
      input.dispatchKey('up', code);
    },
    /** Opens a game view by id; needs the game's opener (setTestViewOpener). */
    openView(id: string): unknown {
      if (!openViewImpl) throw new Error('no view manager yet');
      return openViewImpl(id);
    },
    /** Names of the commands test scenes registered so far. */
    commands(): string[] {
      return [...commands.keys()];
    },
    /** Runs a command a test scene registered; resolves with its (awaited) result. */
    async run(name: string, ...args: unknown[]): Promise<unknown> {
      const fn = commands.get(name);
      if (!fn) throw new Error(`no test command "${name}"`);
      return await fn(...args);
    },
    /** What is alive, for leak checks: nodes, listeners, schedules, host timers, actions and tweens, held assets. */
    counts(): LiveCounts {
      return liveCounts();
    },
    /** The visible area in design units. */
    visibleSize(): { width: number; height: number } {
      const s = view.getVisibleSize();
      return { width: s.width, height: s.height };
    },
    /** Freezes engine updates, actions and schedules (drawing goes on). */
    pause(): void {
      director.pause();
    },
    resume(): void {
      director.resume();
    },
    isPaused(): boolean {
      return director.isPaused();
    },
    /** The view's frame in device pixels; the next window resize puts the window's back. */
    setFrameSize(width: number, height: number): void {
      view.setFrameSize(width, height);
    },
    /** A screen point (design units, origin bottom-left) on the page (CSS pixels, origin top-left). */
    designToPage(x: number, y: number): { x: number; y: number } {
      const p = designToClient(x, y, canvasRect());
      return { x: p.x, y: p.y };
    },
    /** The page point at the centre of a node, for a real mouse click. */
    nodeToPage(path: string): { x: number; y: number } {
      const r = nodePageRect(nodeAt(path), canvasRect());
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    /** Starts counting the events of a type the node at the path emits (e.g. "click"). */
    listen(path: string, type: string): void {
      const key = `${path}|${type}`;
      if (heard.has(key)) return;
      heard.set(key, 0);
      nodeAt(path).on(type, () => heard.set(key, (heard.get(key) ?? 0) + 1));
    },
    /** How many times the node emitted the event since `listen`; 0 when not listened to. */
    heard(path: string, type: string): number {
      return heard.get(`${path}|${type}`) ?? 0;
    },
    /** Key codes of the key-downs the engine got, oldest first (Escape arrives as KEY.back, 6). */
    keysDown(): number[] {
      return [...keyLog];
    },
    /** Resolves once every asset load in flight has called back. */
    settle(): Promise<void> {
      return assetManager.whenIdle();
    },
    /** The renderer's figures of the last draw (renderer kind, draw calls, nodes, pictures held). */
    drawStats(): DrawStats | null {
      return webBoot.renderer?.drawStats() ?? null;
    },
    /** The audio engine's calls so far, oldest first. */
    audioLog(): { op: string; id?: number; clip?: string; loop?: boolean; volume?: number }[] {
      return audioEngine.log.map((c) => ({ ...c }));
    },
  };
}

export type GameTestHook = ReturnType<typeof makeHook>;

declare global {
  interface Window {
    __game?: GameTestHook;
  }
}

/** Installs `window.__game` for the browser tests; only the e2e build imports this module. */
export function installTestHook(): GameTestHook {
  const hook = makeHook();
  systemEvent.on(SystemEventType.KEY_DOWN, (e: EventKeyboard) => {
    if (keyLog.push(e.keyCode) > KEY_LOG_LIMIT) keyLog.shift();
  });
  window.__game = hook;
  return hook;
}
