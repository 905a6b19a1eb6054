import { game } from '../director/game';
import { sys } from '../platform/sys';

/** Page visibility becomes the app's hide and show notices. */
export function bindVisibility(): void {
  const update = () => {
    if (document.hidden) game.notifyHide();
    else game.notifyShow();
  };
  document.addEventListener('visibilitychange', update);
  window.addEventListener('pagehide', () => game.notifyHide());
  window.addEventListener('pageshow', () => game.notifyShow());
}

/** Fills the platform report from the user agent. */
export function reportBrowserPlatform(): void {
  const ua = navigator.userAgent;
  const os = /Android/i.test(ua)
    ? 'Android'
    : /iPhone|iPad|iPod/i.test(ua)
      ? 'iOS'
      : /Windows/i.test(ua)
        ? 'Windows'
        : /Mac OS X/i.test(ua)
          ? 'OS X'
          : /Linux/i.test(ua)
            ? 'Linux'
            : 'Unknown';
  sys.set({
    platform: 'browser',
    os,
    isBrowser: true,
    isNative: false,
    isMobile: /Mobi|Android|iPhone|iPad/i.test(ua),
    language: (navigator.language || 'zh').slice(0, 2),
  });
  game.endHook = () => window.close();
}
