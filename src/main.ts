import type { Platform } from './engine';
import { bootWeb } from './engine/web';

/** The scene the page starts with (a scene file's name under assets/main): the launch screen. */
const LAUNCH_SCENE = (import.meta.env.MODE === 'e2e' && new URLSearchParams(location.search).get('scene')) || 'Loading';

/** The browser tests may pose as a host's engine platform (e.g. "oppo-game") through the query. */
const POSE_PLATFORM = import.meta.env.MODE === 'e2e' ? new URLSearchParams(location.search).get('platform') : null;

// Vite replaces the mode at build time: the production bundle holds no hook
if (import.meta.env.MODE === 'e2e') {
  const { installTestHook } = await import('./engine/web/testHook');
  installTestHook();
  const { installMatchCommands } = await import('../tests/fixtures/match/matchCommands');
  installMatchCommands();
}

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
await bootWeb({
  canvas,
  launchScene: LAUNCH_SCENE,
  platform: POSE_PLATFORM ? { platform: POSE_PLATFORM as Platform } : undefined,
});
