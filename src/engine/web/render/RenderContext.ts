import type { Container, Filter } from 'pixi.js';
import type { Component } from '../../component/Component';
import type { Color } from '../../math/Color';
import type { Node } from '../../node/Node';
import type { FontLoader } from './FontLoader';
import type { TextureCache } from './TextureCache';

/** What views share during a draw. */
export interface RenderContext {
  readonly textures: TextureCache;
  readonly fonts: FontLoader;
  /** device pixels per design unit: the resolution text textures are drawn at */
  readonly textResolution: number;
  /** the shared greyscale filter of the gray sprite material */
  grayFilter(): Filter;
}

/**
 * The drawing of one component. The view reads the component's data each draw,
 * rebuilds what its `dirty` mark (or a changed input) says, and clears the mark.
 */
export interface ComponentView {
  readonly component: Component;
  /** the object placed in the node's container; it may change between draws */
  readonly display: Container | null;
  /** true while a picture it needs is still loading */
  readonly waiting: boolean;
  sync(ctx: RenderContext, node: Node): void;
  destroy(ctx: RenderContext): void;
}

/**
 * The node's colour without the copy the public getter makes: read for every
 * drawn node in every draw, where a copy each time would be garbage.
 */
export function nodeColor(node: Node): Color {
  return (node as unknown as { _color: Color })._color;
}

/**
 * Tints a display object by its node's colour (rgb as tint, alpha as alpha),
 * writing only what changed since the last call: PixiJS parses every tint it is given.
 */
export class NodeTint {
  private tint = -1;
  private alpha = -1;

  /** `outer` multiplies the alpha: the node's opacity while the display stands in for the node's container. */
  apply(d: { tint: number; alpha: number }, node: Node, outer = 1): void {
    const c = nodeColor(node);
    const tint = rgbOf(c);
    if (tint !== this.tint) {
      d.tint = tint;
      this.tint = tint;
    }
    const a = (c.a / 255) * outer;
    if (a !== this.alpha) {
      d.alpha = a;
      this.alpha = a;
    }
  }
}

/** 0xRRGGBB of a colour. */
export function rgbOf(c: { r: number; g: number; b: number }): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** Multiplies two 0xRRGGBB tints channel by channel. */
export function multiplyRgb(x: number, y: number): number {
  if (x === 0xffffff) return y;
  if (y === 0xffffff) return x;
  const r = Math.round((((x >> 16) & 255) * ((y >> 16) & 255)) / 255);
  const g = Math.round((((x >> 8) & 255) * ((y >> 8) & 255)) / 255);
  const b = Math.round(((x & 255) * (y & 255)) / 255);
  return (r << 16) | (g << 8) | b;
}
