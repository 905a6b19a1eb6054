import { Container, Graphics as PixiGraphics, Sprite as PixiSprite } from 'pixi.js';
import type { Node } from '../../node/Node';
import { type Mask, MaskType } from '../../ui/display/Mask';
import type { ComponentView, RenderContext } from './RenderContext';
import { replayGraphics } from './replayGraphics';
import { contentBox } from './spriteGeometry';

/**
 * Clips a node's children. The node's mirror puts the children into `clip`,
 * which is masked by the stencil: the mask's own drawing (RECT, ELLIPSE and
 * GRAPHICS_STENCIL all fill `_graphics` in node space) as a stencil mask, or
 * for IMAGE_STENCIL the frame's picture over the node box as an alpha mask.
 * `inverted` turns either into holes. While the picture of an image stencil
 * loads the children are hidden rather than shown unclipped.
 */
export class MaskView implements ComponentView {
  /** the stencil object; placed in the node's container just before `clip` */
  display: Container;
  waiting = false;
  readonly clip = new Container();
  private readonly shape = new PixiGraphics();
  private image: PixiSprite | null = null;
  private applied: Container | null = null;
  private inverse = false;
  private url = '';
  private epoch = -1;
  private w = Number.NaN;
  private h = Number.NaN;
  private ax = Number.NaN;
  private ay = Number.NaN;

  constructor(readonly component: Mask) {
    this.display = this.shape;
  }

  sync(ctx: RenderContext, node: Node): void {
    const m = this.component;
    const g = m._graphics;
    const isImage = m.type === MaskType.IMAGE_STENCIL;
    if (
      m.dirty ||
      (!isImage && g.dirty) ||
      (isImage &&
        (node.width !== this.w ||
          node.height !== this.h ||
          node.anchorX !== this.ax ||
          node.anchorY !== this.ay ||
          (this.waiting && ctx.textures.epoch !== this.epoch)))
    ) {
      m.dirty = false;
      if (isImage) this.buildImage(ctx, node);
      else {
        g.dirty = false;
        this.shape.clear();
        replayGraphics(g.commands, this.shape);
        this.display = this.shape;
        this.waiting = false;
        this.setUrl(ctx, '');
      }
    }
    const on = m.enabledInHierarchy;
    const want = on ? this.display : null;
    if (want !== this.applied || (on && m.inverted !== this.inverse)) {
      this.clip.setMask({ mask: want, inverse: m.inverted, channel: isImage ? 'alpha' : 'red' });
      this.applied = want;
      this.inverse = m.inverted;
    }
    // a stencil that masks nothing would draw itself
    this.shape.visible = on && this.display === this.shape;
    if (this.image) this.image.visible = on && this.display === this.image;
    this.clip.visible = !(on && this.waiting);
  }

  destroy(ctx: RenderContext): void {
    this.setUrl(ctx, '');
    this.clip.setMask({ mask: null });
    this.clip.destroy();
    this.shape.destroy();
    this.image?.destroy();
  }

  private buildImage(ctx: RenderContext, node: Node): void {
    const m = this.component;
    this.w = node.width;
    this.h = node.height;
    this.ax = node.anchorX;
    this.ay = node.anchorY;
    const frame = m.spriteFrame;
    this.setUrl(ctx, frame?.textureUrl ?? '');
    const sp = (this.image ??= new PixiSprite());
    this.display = sp;
    this.epoch = ctx.textures.epoch;
    const tex = frame ? ctx.textures.frameTexture(frame) : null;
    this.waiting = !!frame && !tex && ctx.textures.isLoading(frame.textureUrl);
    if (!tex || tex.width === 0 || tex.height === 0) {
      // no picture: an empty stencil, which hides everything (or nothing when inverted)
      sp.scale.set(0, 0);
      return;
    }
    const box = contentBox(node.width, node.height, node.anchorX, node.anchorY);
    sp.texture = tex;
    sp.anchor.set(0.5, 0.5);
    sp.position.set(box.x + box.width / 2, box.y + box.height / 2);
    sp.scale.set(box.width / tex.width, -box.height / tex.height);
  }

  private setUrl(ctx: RenderContext, url: string): void {
    if (url === this.url) return;
    ctx.textures.acquire(url);
    ctx.textures.release(this.url);
    this.url = url;
  }
}
