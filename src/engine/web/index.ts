// The browser side of the engine: the page's clock, storage, visibility, input, sound, edit fields, fit and boot.
// The test hook is not re-exported: only the e2e build imports it, on its own.

export { bindWebAudio, type LoopPoints, loopSprite, parseLoopPoints, WebAudioBackend } from './audio';
export { type BootOptions, bootWeb, showBootError, webBoot } from './boot';
export { bindEditBox, cssPerDesignUnit, nodePageRect, worldToScreen } from './editBox';
export {
  applyDefaultFit,
  bindFit,
  defaultFitSwitches,
  type FitBinding,
  type FitSize,
  MAX_PIXEL_RATIO,
  measureFit,
} from './fit';
export { bindInput, clientToDesign, designToClient, engineKeyCode, type PageRect, PointerIds } from './input';
export { getHTMLElementPosition, type PageElement } from './pagePosition';
export { WebClock } from './WebClock';
export { bindVisibility, reportBrowserPlatform } from './webApp';
export { webAssetHost } from './webAssetHost';
export { bindWebStorage } from './webStorage';
