import { Text, type TextStyleOptions } from 'pixi.js';
import type { Node } from '../../node/Node';
import { type Label, LabelOverflow } from '../../ui/display/Label';
import { LabelOutline } from '../../ui/display/LabelOutline';
import { LabelShadow } from '../../ui/display/LabelShadow';
import { type ComponentView, nodeColor, type RenderContext, rgbOf } from './RenderContext';
import { contentBox } from './spriteGeometry';
import { clampLines, fitScale, fontFamilies, placeText, shadowAngleDistance, strokeWidthFor } from './textPlacement';

const ALIGN = ['left', 'center', 'right'] as const;

/**
 * Draws a Label as one PixiJS text of the lines the label laid out (so breaks
 * match the engine's measure), placed in the node box by the label's
 * alignment. Plain text is drawn white and tinted by the node colour, so a
 * colour change costs no new texture; with an outline or shadow the colour is
 * the fill, since a tint would colour those too. The texture is drawn again
 * only when the string or the style changed.
 */
export class LabelView implements ComponentView {
  readonly display: Text;
  readonly waiting = false;
  private key = '';
  private w = Number.NaN;
  private h = Number.NaN;
  private ax = Number.NaN;
  private ay = Number.NaN;
  private resolution = 0;
  private fontEpoch = -1;
  /** colour is baked into the texture (outline or shadow present) */
  private colorFill = false;
  private fillRgb = -1;
  private tint = -1;
  private alpha = -1;
  private empty = true;

  constructor(readonly component: Label) {
    this.display = new Text({ text: '' });
  }

  sync(ctx: RenderContext, node: Node): void {
    const l = this.component;
    const c = nodeColor(node);
    const rgb = rgbOf(c);
    if (
      l.dirty ||
      node.width !== this.w ||
      node.height !== this.h ||
      node.anchorX !== this.ax ||
      node.anchorY !== this.ay ||
      ctx.textResolution !== this.resolution ||
      ctx.fonts.epoch !== this.fontEpoch ||
      (this.colorFill && rgb !== this.fillRgb)
    ) {
      this.rebuild(ctx, node, rgb);
    }
    const t = this.display;
    t.visible = !this.empty && l.enabledInHierarchy;
    const tint = this.colorFill ? 0xffffff : rgb;
    if (tint !== this.tint) {
      t.tint = tint;
      this.tint = tint;
    }
    const a = c.a / 255;
    if (a !== this.alpha) {
      t.alpha = a;
      this.alpha = a;
    }
  }

  destroy(): void {
    this.display.destroy();
  }

  private rebuild(ctx: RenderContext, node: Node, rgb: number): void {
    const l = this.component;
    l.dirty = false;
    this.w = node.width;
    this.h = node.height;
    this.ax = node.anchorX;
    this.ay = node.anchorY;
    this.fontEpoch = ctx.fonts.epoch;
    const t = this.display;
    if (t.resolution !== ctx.textResolution) t.resolution = ctx.textResolution;
    this.resolution = ctx.textResolution;

    const size = l.actualFontSize;
    const lineHeight = l.fontSize > 0 ? (l.lineHeight * size) / l.fontSize : l.lineHeight;
    const lines = l.overflow === LabelOverflow.CLAMP ? clampLines(l.lines, node.height, lineHeight) : l.lines;
    const text = lines.join('\n');
    this.empty = text.trim() === '';

    const outline = node.getComponent(LabelOutline);
    const shadow = node.getComponent(LabelShadow);
    const useOutline = !!outline?.enabledInHierarchy && outline.width > 0;
    const useShadow = !!shadow?.enabledInHierarchy;
    this.colorFill = useOutline || useShadow;
    this.fillRgb = rgb;
    const font = l.font && !l.useSystemFont ? l.font : null;
    const family = font && ctx.fonts.ensure(font) ? font.fontFamily : l.fontFamily;

    const style: TextStyleOptions = {
      fontFamily: fontFamilies(family),
      fontSize: size,
      lineHeight,
      fontWeight: l.isBold ? 'bold' : 'normal',
      fontStyle: l.isItalic ? 'italic' : 'normal',
      letterSpacing: l.spacingX,
      align: ALIGN[l.horizontalAlign] ?? 'center',
      fill: this.colorFill ? rgb : 0xffffff,
    };
    if (useOutline) {
      const oc = outline!.color;
      style.stroke = { color: rgbOf(oc), alpha: oc.a / 255, width: strokeWidthFor(outline!.width), join: 'round' };
    }
    if (useShadow) {
      const sc = shadow!.color;
      const off = shadow!.offset;
      const { angle, distance } = shadowAngleDistance(off.x, off.y);
      style.dropShadow = { color: rgbOf(sc), alpha: sc.a / 255, blur: shadow!.blur, angle, distance };
      style.padding = Math.ceil(shadow!.blur * 2);
    }
    const key = `${text}\u0000${JSON.stringify(style)}`;
    if (key !== this.key) {
      this.key = key;
      t.style = style;
      t.text = text;
    }
    const box = contentBox(node.width, node.height, node.anchorX, node.anchorY);
    const p = placeText(box, l.horizontalAlign, l.verticalAlign);
    t.anchor.set(p.ax, p.ay);
    t.position.set(p.x, p.y);
    // the engine's measure is the layout's truth: a line the system font draws wider is scaled into the box
    const extra =
      (useOutline ? strokeWidthFor(outline!.width) : 0) +
      (useShadow ? shadowAngleDistance(shadow!.offset.x, shadow!.offset.y).distance : 0);
    const k = fitScale(t.width - extra, node.width);
    // node space is y up; text textures are drawn y down
    t.scale.set(k, -k);
  }
}
