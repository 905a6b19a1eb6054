import { director, game, ManualClock, resetEngineState, Scene, seededRandom, setClock, setRandomSource } from '@engine';

export interface TestEngine {
  clock: ManualClock;
  scene: Scene;
  /** Runs n frames of dt seconds (default 1/60). */
  step(frames?: number, dt?: number): void;
  /** Runs frames of dt until `seconds` have passed. */
  advance(seconds: number, dt?: number): void;
}

export const FRAME = 1 / 60;

/** A fresh headless engine on a manual clock, running an empty scene. */
export function bootEngine(opts: { seed?: number; startMs?: number } = {}): TestEngine {
  resetEngineState();
  const clock = new ManualClock(opts.startMs);
  setClock(clock);
  setRandomSource(seededRandom(opts.seed ?? 1));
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
  };
}
