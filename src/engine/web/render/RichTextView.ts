import { Container, Sprite as PixiSprite, Text, type TextStyleOptions } from 'pixi.js';
import type { SpriteFrame } from '../../asset/SpriteFrame';
import type { Node } from '../../node/Node';
import type { RichTextSegment } from '../../ui/display/parseRichText';
import type { RichText } from '../../ui/display/RichText';
import { type ComponentView, nodeColor, type RenderContext, rgbOf } from './RenderContext';
import { contentBox } from './spriteGeometry';
import { fontFamilies, strokeWidthFor } from './textPlacement';

interface AtlasLike {
  getSpriteFrame(name: string): SpriteFrame | null;
}

function isAtlas(a: unknown): a is AtlasLike {
  return !!a && typeof (a as Partial<AtlasLike>).getSpriteFrame === 'function';
}

/**
 * Draws a RichText piece by piece from the engine's layout: one PixiJS text
 * per styled piece of a line (colour, size, bold, italic, outline), pictures
 * of img tags from the component's image atlas. Pieces of a line follow each
 * other by their drawn widths and the line is aligned in the node box; each
 * line is lineHeight high from the top of the box.
 */
export class RichTextView implements ComponentView {
  readonly display = new Container();
  waiting = false;
  private texts: Text[] = [];
  private keys: string[] = [];
  private images: PixiSprite[] = [];
  private urls = new Set<string>();
  private w = Number.NaN;
  private h = Number.NaN;
  private ax = Number.NaN;
  private ay = Number.NaN;
  private rgb = -1;
  private resolution = 0;
  private epoch = -1;
  private alpha = -1;

  constructor(readonly component: RichText) {}

  sync(ctx: RenderContext, node: Node): void {
    const rt = this.component;
    const c = nodeColor(node);
    const rgb = rgbOf(c);
    if (
      rt.dirty ||
      node.width !== this.w ||
      node.height !== this.h ||
      node.anchorX !== this.ax ||
      node.anchorY !== this.ay ||
      rgb !== this.rgb ||
      ctx.textResolution !== this.resolution ||
      (this.waiting && ctx.textures.epoch !== this.epoch)
    ) {
      this.rebuild(ctx, node, rgb);
    }
    this.display.visible = rt.enabledInHierarchy;
    const a = c.a / 255;
    if (a !== this.alpha) {
      this.display.alpha = a;
      this.alpha = a;
    }
  }

  destroy(ctx: RenderContext): void {
    for (const u of this.urls) ctx.textures.release(u);
    this.urls.clear();
    this.display.destroy({ children: true });
  }

  private rebuild(ctx: RenderContext, node: Node, rgb: number): void {
    const rt = this.component;
    rt.dirty = false;
    this.w = node.width;
    this.h = node.height;
    this.ax = node.anchorX;
    this.ay = node.anchorY;
    this.rgb = rgb;
    this.resolution = ctx.textResolution;
    this.epoch = ctx.textures.epoch;
    this.waiting = false;
    const box = contentBox(node.width, node.height, node.anchorX, node.anchorY);
    const lh = rt.lineHeight;
    const families = fontFamilies(rt.fontFamily);
    const atlas = isAtlas(rt.imageAtlas) ? rt.imageAtlas : null;
    const used = new Set<string>();
    let ti = 0;
    let ii = 0;
    const placed: { obj: Container; width: number }[] = [];
    rt.lines.forEach((line, li) => {
      placed.length = 0;
      const cy = box.y + box.height - (li + 0.5) * lh;
      for (const piece of line.pieces) {
        const seg = piece.segment;
        if (seg.image) {
          const sp = this.imagePiece(ctx, atlas, seg, lh, ii, used);
          if (sp) {
            ii++;
            sp.position.y = cy;
            placed.push({ obj: sp, width: Math.abs(sp.width) });
          }
          continue;
        }
        if (!piece.text) continue;
        const t = this.textPiece(ctx, ti++, piece.text, this.styleOf(seg, families, rgb, lh));
        t.position.y = cy;
        placed.push({ obj: t, width: t.width });
      }
      const total = placed.reduce((s, p) => s + p.width, 0);
      const align = rt.horizontalAlign;
      let x = align === 0 ? box.x : align === 2 ? box.x + box.width - total : box.x + (box.width - total) / 2;
      for (const p of placed) {
        p.obj.position.x = p.obj instanceof PixiSprite ? x + p.width / 2 : x;
        x += p.width;
      }
    });
    for (let i = ti; i < this.texts.length; i++) this.texts[i].visible = false;
    for (let i = ii; i < this.images.length; i++) this.images[i].visible = false;
    for (const u of used) if (!this.urls.has(u)) ctx.textures.acquire(u);
    for (const u of this.urls) if (!used.has(u)) ctx.textures.release(u);
    this.urls = used;
  }

  private styleOf(seg: RichTextSegment, families: string[], rgb: number, lh: number): TextStyleOptions {
    const style: TextStyleOptions = {
      fontFamily: families,
      fontSize: seg.size ?? this.component.fontSize,
      lineHeight: lh,
      fontWeight: seg.bold ? 'bold' : 'normal',
      fontStyle: seg.italic ? 'italic' : 'normal',
      fill: seg.color ? rgbOf(seg.color) : rgb,
    };
    if (seg.outline && seg.outline.width > 0) {
      const oc = seg.outline.color;
      style.stroke = { color: rgbOf(oc), alpha: oc.a / 255, width: strokeWidthFor(seg.outline.width), join: 'round' };
    }
    return style;
  }

  private textPiece(ctx: RenderContext, i: number, text: string, style: TextStyleOptions): Text {
    let t = this.texts[i];
    if (!t) {
      t = new Text({ text: '' });
      t.anchor.set(0, 0.5);
      t.scale.set(1, -1);
      this.texts.push(t);
      this.keys.push('');
      this.display.addChild(t);
    }
    t.visible = true;
    if (t.resolution !== ctx.textResolution) t.resolution = ctx.textResolution;
    const key = `${text}\u0000${JSON.stringify(style)}`;
    if (key !== this.keys[i]) {
      this.keys[i] = key;
      t.style = style;
      t.text = text;
    }
    return t;
  }

  private imagePiece(
    ctx: RenderContext,
    atlas: AtlasLike | null,
    seg: RichTextSegment,
    lh: number,
    i: number,
    used: Set<string>,
  ): PixiSprite | null {
    const frame = atlas?.getSpriteFrame(seg.image!.src) ?? null;
    if (!frame) return null;
    used.add(frame.textureUrl);
    const tex = ctx.textures.frameTexture(frame);
    if (!tex || tex.width === 0) {
      if (ctx.textures.isLoading(frame.textureUrl)) this.waiting = true;
      return null;
    }
    let sp = this.images[i];
    if (!sp) {
      sp = new PixiSprite();
      sp.anchor.set(0.5, 0.5);
      this.images.push(sp);
      this.display.addChild(sp);
    }
    sp.visible = true;
    sp.texture = tex;
    const w = seg.image!.width || lh;
    const h = seg.image!.height || lh;
    sp.scale.set(w / tex.width, -h / tex.height);
    return sp;
  }
}
