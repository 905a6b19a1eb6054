import type { PageRect } from './input';

/** What is read of a page element. */
export interface PageElement {
  tagName?: string;
  getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
  /** a canvas's own size */
  width?: number;
  height?: number;
  style?: { width?: string; height?: string };
}

/** The scroll offsets of the page. */
export interface PageScroll {
  pageXOffset?: number;
  pageYOffset?: number;
  scrollX?: number;
  scrollY?: number;
}

export interface PageRoot {
  scrollLeft?: number;
  scrollTop?: number;
  clientLeft?: number;
  clientTop?: number;
}

/**
 * Where an element lies on the page: its bounding rectangle moved by the page's scroll offsets; an
 * element that cannot report one gives the offsets with a canvas's own size, or else the numbers of
 * its style's width and height.
 */
export function getHTMLElementPosition(
  el: PageElement,
  win: PageScroll = window,
  root: PageRoot = document.documentElement,
): PageRect {
  const left = (win.pageXOffset ?? win.scrollX ?? root.scrollLeft ?? 0) - (root.clientLeft ?? 0);
  const top = (win.pageYOffset ?? win.scrollY ?? root.scrollTop ?? 0) - (root.clientTop ?? 0);
  if (typeof el.getBoundingClientRect === 'function') {
    const r = el.getBoundingClientRect();
    return { left: r.left + left, top: r.top + top, width: r.width, height: r.height };
  }
  if (el.tagName?.toUpperCase() === 'CANVAS') return { left, top, width: el.width ?? 0, height: el.height ?? 0 };
  const size = (v: string | undefined) => Number.parseInt(v ?? '', 10) || 0;
  return { left, top, width: size(el.style?.width), height: size(el.style?.height) };
}
