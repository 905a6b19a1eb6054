import { bootWeb } from './engine/web';

/** The scene the page starts with (a scene file's name under assets/): the game's will be 'Loading'. */
const LAUNCH_SCENE = (import.meta.env.MODE === 'e2e' && new URLSearchParams(location.search).get('scene')) || 'Demo';

// Vite replaces the mode at build time: the production bundle holds no hook
if (import.meta.env.MODE === 'e2e') {
  const { installTestHook } = await import('./engine/web/testHook');
  installTestHook();
}

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
await bootWeb({ canvas, launchScene: LAUNCH_SCENE });
