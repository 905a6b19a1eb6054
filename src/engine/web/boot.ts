// every engine component, asset kind and the scene source, which scene data names by string
import '../index';
import { setAssetHost } from '../asset/AssetHost';
import { mountProjectAssets } from '../asset/projectAssets';
import { DirectorEvent, director } from '../director/Director';
import { game } from '../director/game';
import { type SysReport, sys } from '../platform/sys';
import { setTextFileSaver } from '../platform/textFile';
import { setClock } from '../time/Clock';
import { bindWebAudio } from './audio';
import { bindEditBox } from './editBox';
import { bindFit } from './fit';
import { bindInput } from './input';
import { WebRenderer } from './render';
import { webSaveTextFile } from './textFile';
import { WebClock } from './WebClock';
import { bindVisibility, reportBrowserPlatform } from './webApp';
import { webAssetHost } from './webAssetHost';
import { bindWebStorage } from './webStorage';

export interface BootOptions {
  /** the page's game canvas */
  canvas: HTMLCanvasElement;
  /** replaces parts of the platform report after the browser's own (the browser tests pose as a host) */
  platform?: Partial<SysReport>;
  /** scene file name, e.g. "Demo" for `Demo.scene.ts` */
  launchScene: string;
  /** shown until the first frame of the launch scene is drawn, then removed; defaults to #splash */
  splash?: HTMLElement | null;
}

/** How far the page has come, for the test hook and for diagnostics. */
export const webBoot = {
  canvas: null as HTMLCanvasElement | null,
  renderer: null as WebRenderer | null,
  /** the launch scene runs */
  launched: false,
  /** frames drawn since boot */
  framesDrawn: 0,
  /** frames drawn since the launch scene began to run */
  framesSinceLaunch: 0,
  /** the launch scene runs and at least one frame of it was drawn */
  get ready(): boolean {
    return this.launched && this.framesSinceLaunch > 0;
  },
  error: null as Error | null,
};

function preloadScene(name: string, onProgress: (finished: number, total: number) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    director.preloadScene(name, onProgress, (err) => (err ? reject(err) : resolve()));
  });
}

function openScene(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    director.loadScene(name, (e) => (e ? reject(e) : resolve()));
  });
}

/** Shows a failure on the page in place of the game, and logs it. */
export function showBootError(err: unknown): void {
  console.error(err);
  const lines: string[] = [];
  for (let e: unknown = err; e; e = e instanceof Error ? e.cause : null) {
    lines.push(e instanceof Error ? e.message : String(e));
  }
  const box = document.createElement('pre');
  box.id = 'boot-error';
  Object.assign(box.style, {
    position: 'fixed',
    inset: '0',
    margin: '0',
    padding: '24px',
    background: '#000',
    color: '#ff8a80',
    font: '16px/1.5 sans-serif',
    whiteSpace: 'pre-wrap',
    overflow: 'auto',
    zIndex: '20',
  });
  box.textContent = `启动失败\n\n${lines.join('\n')}`;
  document.body.appendChild(box);
}

/**
 * Starts the game on the page: binds the clock, storage, platform report and
 * visibility, mounts the project's assets (read through fetch) and preloads the
 * launch scene while it creates the renderer, draws after every engine frame,
 * binds pointers and keys, sound, edit fields and the fit to the window, starts
 * the frame loop and opens the launch scene. The splash shows the load's
 * progress and goes once the scene's first frame is drawn. A failure is shown on the page and logged; the promise
 * resolves either way, once the launch scene runs or boot has failed.
 */
export async function bootWeb(opts: BootOptions): Promise<void> {
  const splash = opts.splash === undefined ? document.getElementById('splash') : opts.splash;
  try {
    webBoot.canvas = opts.canvas;
    setClock(new WebClock());
    bindWebStorage();
    setTextFileSaver((text, name) => webSaveTextFile(text, name));
    reportBrowserPlatform();
    if (opts.platform) sys.set(opts.platform);
    bindVisibility();
    setAssetHost(webAssetHost());
    const showProgress = (finished: number, total: number) => {
      if (splash && total > 0) splash.textContent = `加载中… ${Math.floor((finished / total) * 100)}%`;
    };
    // the launch scene's files load while the GPU context starts: neither waits for the other
    const launchLoaded = mountProjectAssets().then(() => preloadScene(opts.launchScene, showProgress));
    // no multisampling: the pictures are smooth already, and on phones (and software GL) it costs
    // more fill than the whole scene
    const rendererMade = WebRenderer.create(opts.canvas, { antialias: false, batchTextures: 'auto' });
    const [renderer] = await Promise.all([rendererMade, launchLoaded]);
    webBoot.renderer = renderer;
    renderer.installRenderTextureBackend();
    director.setDrawHook(() => {
      renderer.draw(director.getScene());
      webBoot.framesDrawn++;
      if (!webBoot.launched) return;
      if (webBoot.framesSinceLaunch++ === 0) splash?.remove();
    });
    bindInput(opts.canvas);
    bindWebAudio();
    bindEditBox(opts.canvas);
    bindFit(opts.canvas, (size) => renderer.resize(size.pixelWidth, size.pixelHeight));
    game.run();

    director.once(DirectorEvent.AFTER_SCENE_LAUNCH, () => {
      webBoot.launched = true;
    });
    await openScene(opts.launchScene);
  } catch (err) {
    webBoot.error = err instanceof Error ? err : new Error(String(err));
    splash?.remove();
    showBootError(err);
  }
}
