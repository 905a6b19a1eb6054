import { DirectorEvent, director } from '../director/Director';
import { Canvas } from '../screen/Canvas';
import { view } from '../screen/view';

/** Device pixels per CSS pixel are capped here: a 3x phone would fill 2.25 times the pixels for little gain. */
export const MAX_PIXEL_RATIO = 2;

/** The canvas size for a window: CSS pixels, the ratio used and device pixels. */
export interface FitSize {
  cssWidth: number;
  cssHeight: number;
  pixelRatio: number;
  pixelWidth: number;
  pixelHeight: number;
}

export function measureFit(
  cssWidth: number,
  cssHeight: number,
  deviceRatio: number,
  maxRatio = MAX_PIXEL_RATIO,
): FitSize {
  const w = Math.max(1, Math.floor(cssWidth || 0));
  const h = Math.max(1, Math.floor(cssHeight || 0));
  const pixelRatio = Math.min(maxRatio, deviceRatio > 0 ? deviceRatio : 1);
  return {
    cssWidth: w,
    cssHeight: h,
    pixelRatio,
    pixelWidth: Math.max(1, Math.round(w * pixelRatio)),
    pixelHeight: Math.max(1, Math.round(h * pixelRatio)),
  };
}

/**
 * The fit a window shape asks for, the same rule as the game's screen adapter:
 * with r the window's aspect and d the design's, fit the width when r <= 1 and
 * r <= d, else the height. A landscape design on a landscape window fits the
 * height; on a portrait or square window, the width.
 */
export function defaultFitSwitches(
  frameWidth: number,
  frameHeight: number,
  designWidth: number,
  designHeight: number,
): { fitWidth: boolean; fitHeight: boolean } {
  const r = frameWidth / frameHeight;
  const d = designWidth / designHeight;
  const width = r <= 1 && r <= d;
  return { fitWidth: width, fitHeight: !width };
}

/**
 * Gives the running Canvas the default fit for the current frame. Only
 * single-axis fits are the default's to change: a Canvas that fits both axes
 * (show all) or neither (no border) was set so on purpose, by its scene data
 * or by game code, and is left alone. A game adapter that sets the switches
 * itself uses the same rule, so the two never disagree.
 */
export function applyDefaultFit(): void {
  const c = Canvas.instance;
  if (!c?.isValid || c.fitWidth === c.fitHeight) return;
  const f = view.getFrameSize();
  const d = c.designResolution;
  const want = defaultFitSwitches(f.width, f.height, d.width, d.height);
  if (want.fitWidth === c.fitWidth) return;
  // both switches flip: write the first field quietly so the view is refitted once, not through a show-all step
  c._fitWidth = want.fitWidth;
  c.fitHeight = want.fitHeight;
}

export interface FitBinding {
  /** Measures the window again and applies it (the binding does it on every resize). */
  refit(): void;
  /** The last size applied. */
  readonly size: FitSize;
  unbind(): void;
}

/**
 * Keeps the canvas as large as the window: its CSS size is the window's, its
 * pixel size that times the capped device pixel ratio. On load and on every
 * resize or orientation change: the view gets the ratio and the frame size
 * (device pixels; its resize callback runs), then the running Canvas gets the
 * default fit, then `onResize` hears the size (the renderer resizes there).
 * Each scene launch applies the default fit to the new Canvas too.
 */
export function bindFit(canvas: HTMLCanvasElement, onResize: (size: FitSize) => void): FitBinding {
  let size = measureFit(window.innerWidth, window.innerHeight, window.devicePixelRatio);
  const refit = () => {
    size = measureFit(window.innerWidth, window.innerHeight, window.devicePixelRatio);
    canvas.style.width = `${size.cssWidth}px`;
    canvas.style.height = `${size.cssHeight}px`;
    // writing the pixel size clears the canvas even when it is unchanged
    if (canvas.width !== size.pixelWidth) canvas.width = size.pixelWidth;
    if (canvas.height !== size.pixelHeight) canvas.height = size.pixelHeight;
    view.setDevicePixelRatio(size.pixelRatio);
    view.setFrameSize(size.pixelWidth, size.pixelHeight);
    applyDefaultFit();
    onResize(size);
  };
  // some phones report the new window size only a moment after the orientation event
  let late: number | undefined;
  const onOrientation = () => {
    refit();
    window.clearTimeout(late);
    late = window.setTimeout(refit, 300);
  };
  window.addEventListener('resize', refit);
  window.addEventListener('orientationchange', onOrientation);
  window.visualViewport?.addEventListener('resize', refit);
  const fitScene = () => applyDefaultFit();
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, fitScene);
  refit();
  return {
    refit,
    get size() {
      return size;
    },
    unbind() {
      window.clearTimeout(late);
      window.removeEventListener('resize', refit);
      window.removeEventListener('orientationchange', onOrientation);
      window.visualViewport?.removeEventListener('resize', refit);
      director.off(DirectorEvent.AFTER_SCENE_LAUNCH, fitScene);
    },
  };
}
