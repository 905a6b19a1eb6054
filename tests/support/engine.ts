import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import {
  assetManager,
  director,
  fileAssetHost,
  game,
  input,
  ManualClock,
  mountProjectAssets,
  type Node,
  resetEngineState,
  Scene,
  seededRandom,
  setAssetHost,
  setClock,
  setRandomSource,
} from '@engine';

const projectRoot = fileURLToPath(new URL('../../', import.meta.url));

export interface TestEngine {
  clock: ManualClock;
  scene: Scene;
  /** Runs n frames of dt seconds (default 1/60). */
  step(frames?: number, dt?: number): void;
  /** Runs frames of dt until `seconds` have passed. */
  advance(seconds: number, dt?: number): void;
  /** Lets pending loads finish (they are promise-based), stepping no frame. */
  settle(): Promise<void>;
  /** A tap (touch start and end) at the world centre of the node at a path from the running scene. */
  tap(path: string, id?: number): Node;
  /** A key pressed and released. */
  press(keyCode: number): void;
}

export const FRAME = 1 / 60;

/** Reads asset URLs (root-relative under test) from the project folder. */
export function bindProjectFiles(): void {
  setAssetHost(fileAssetHost((p) => readFile(p), projectRoot));
}

/** A fresh headless engine on a manual clock, running an empty scene; files are read from the project folder. */
export function bootEngine(opts: { seed?: number; startMs?: number } = {}): TestEngine {
  resetEngineState();
  const clock = new ManualClock(opts.startMs);
  setClock(clock);
  setRandomSource(seededRandom(opts.seed ?? 1));
  bindProjectFiles();
  game.run();
  const scene = new Scene('TestScene');
  director.runScene(scene);
  const step = (frames = 1, dt = FRAME) => {
    for (let i = 0; i < frames; i++) clock.frame(dt * 1000);
  };
  return {
    clock,
    scene,
    step,
    advance(seconds, dt = FRAME) {
      step(Math.round(seconds / dt), dt);
    },
    settle: () => assetManager.whenIdle(),
    tap(path, id = 0) {
      const root = director.getScene();
      const node = root?.getChildByPath(path);
      if (!node) throw new Error(`no node at "${path}"`);
      const box = node.getBoundingBoxToWorld();
      const { x, y } = box.center;
      input.dispatchTouches('start', [{ id, x, y }]);
      input.dispatchTouches('end', [{ id, x, y }]);
      return node;
    },
    press(keyCode) {
      input.dispatchKey('down', keyCode);
      input.dispatchKey('up', keyCode);
    },
  };
}

/** bootEngine with the project's own asset bundles mounted. */
export async function bootEngineWithAssets(opts: { seed?: number; startMs?: number } = {}): Promise<TestEngine> {
  const e = bootEngine(opts);
  await mountProjectAssets();
  return e;
}
