import { Container, Graphics, NineSliceSprite, Sprite as PixiSprite, Rectangle, Texture } from 'pixi.js';
import type { Node } from '../../node/Node';
import { BuiltinMaterialName } from '../../ui/display/Material';
import { type Sprite, SpriteFillType, SpriteType } from '../../ui/display/Sprite';
import { type ComponentView, nodeColor, type RenderContext, rgbOf } from './RenderContext';
import { type Box, barFill, contentBox, pictureRect, radialPie } from './spriteGeometry';

type Kind = 'none' | 'simple' | 'sliced' | 'bar' | 'radial';

/**
 * Draws a Sprite component: SIMPLE (and TILED, stretched) as a PixiJS sprite
 * over the node box, SLICED as a nine-slice sprite with the frame's insets,
 * FILLED horizontal/vertical by a cropped texture over the filled part of the
 * box, FILLED radial by a pie mask. The gray material is a shared greyscale
 * filter. Node space is y up, so pictures are drawn with a negative y scale.
 */
export class SpriteView implements ComponentView {
  display: Container | null = null;
  waiting = false;
  private kind: Kind = 'none';
  private shown = false;
  private sprite: PixiSprite | null = null;
  private slice: NineSliceSprite | null = null;
  private wrap: Container | null = null;
  private pie: Graphics | null = null;
  private crop: Texture | null = null;
  private grayOn: Container | null = null;
  private url = '';
  private epoch = -1;
  private w = Number.NaN;
  private h = Number.NaN;
  private ax = Number.NaN;
  private ay = Number.NaN;
  private material: unknown = null;
  private matVersion = -1;
  private tint = -1;
  private alpha = -1;
  /** last visibility set on the display, null for none yet */
  private on: boolean | null = null;
  /** the node colour object last read: the node replaces it on every change */
  private color: unknown = null;

  constructor(readonly component: Sprite) {}

  sync(ctx: RenderContext, node: Node): void {
    const s = this.component;
    // slot 0 is read raw: getMaterial would make the default one; absent means the normal material
    const mats = s._materials;
    const mat = mats.length > 0 ? (mats[0] ?? null) : null;
    if (
      s.dirty ||
      node.width !== this.w ||
      node.height !== this.h ||
      node.anchorX !== this.ax ||
      node.anchorY !== this.ay ||
      mat !== this.material ||
      (mat?.version ?? 0) !== this.matVersion ||
      (this.waiting && ctx.textures.epoch !== this.epoch)
    ) {
      this.rebuild(ctx, node);
    }
    const d = this.display;
    if (!d) return;
    const on = this.shown && s.enabledInHierarchy;
    if (on !== this.on) {
      d.visible = on;
      this.on = on;
    }
    const c = nodeColor(node);
    if (c === this.color) return;
    this.color = c;
    const tint = rgbOf(c);
    if (tint !== this.tint) {
      d.tint = tint;
      this.tint = tint;
    }
    const a = c.a / 255;
    if (a !== this.alpha) {
      d.alpha = a;
      this.alpha = a;
    }
  }

  destroy(ctx: RenderContext): void {
    ctx.textures.release(this.url);
    this.url = '';
    this.wrap?.destroy();
    this.sprite?.destroy();
    this.slice?.destroy();
    this.pie?.destroy();
    this.crop?.destroy();
    this.display = null;
  }

  private rebuild(ctx: RenderContext, node: Node): void {
    const s = this.component;
    s.dirty = false;
    this.w = node.width;
    this.h = node.height;
    this.ax = node.anchorX;
    this.ay = node.anchorY;
    const mat = s._materials[0] ?? null;
    this.material = mat;
    this.matVersion = mat?.version ?? 0;
    const frame = s.spriteFrame;
    const url = frame?.textureUrl ?? '';
    if (url !== this.url) {
      ctx.textures.acquire(url);
      ctx.textures.release(this.url);
      this.url = url;
    }
    const tex = frame ? ctx.textures.frameTexture(frame) : null;
    this.waiting = !!frame && !tex && ctx.textures.isLoading(url);
    this.epoch = ctx.textures.epoch;
    if (!frame || !tex || tex.width === 0 || tex.height === 0) {
      this.shown = false;
      return;
    }
    const box = contentBox(node.width, node.height, node.anchorX, node.anchorY);
    let kind: Kind;
    if (s.type === SpriteType.SLICED) kind = 'sliced';
    else if (s.type === SpriteType.FILLED) kind = s.fillType === SpriteFillType.RADIAL ? 'radial' : 'bar';
    else kind = 'simple';
    this.setKind(kind);
    this.shown = true;
    switch (kind) {
      case 'simple': {
        const r = pictureRect(
          box,
          s.trim,
          frame.rect.width,
          frame.rect.height,
          frame.originalSize.width,
          frame.originalSize.height,
          frame.offset.x,
          frame.offset.y,
        );
        this.stretch(this.sprite!, tex, r);
        break;
      }
      case 'sliced': {
        const n = this.slice!;
        n.texture = tex;
        n.leftWidth = frame.insetLeft;
        n.rightWidth = frame.insetRight;
        n.topHeight = frame.insetTop;
        n.bottomHeight = frame.insetBottom;
        n.width = Math.abs(box.width);
        n.height = Math.abs(box.height);
        n.position.set(box.x, box.y + box.height);
        n.scale.set(1, -1);
        break;
      }
      case 'bar': {
        const fill = barFill(
          box,
          tex.width,
          tex.height,
          s.fillType === SpriteFillType.VERTICAL,
          s.fillStart,
          s.fillRange,
        );
        if (!fill) {
          this.shown = false;
          break;
        }
        const crop = (this.crop ??= new Texture({
          source: tex.source,
          frame: new Rectangle(0, 0, 1, 1),
          dynamic: true,
        }));
        if (crop.source !== tex.source) crop.source = tex.source;
        crop.frame.x = tex.frame.x + fill.crop.x;
        crop.frame.y = tex.frame.y + fill.crop.y;
        crop.frame.width = Math.max(1e-3, fill.crop.width);
        crop.frame.height = Math.max(1e-3, fill.crop.height);
        crop.update();
        this.stretch(this.sprite!, crop, fill.box);
        break;
      }
      case 'radial': {
        const sp = this.sprite!;
        this.stretch(sp, tex, box);
        const pts = radialPie(box, s.fillCenter.x, s.fillCenter.y, s.fillStart, s.fillRange);
        const pie = this.pie!;
        pie.clear();
        if (pts === null) {
          sp.mask = null;
          pie.visible = false;
        } else if (pts.length === 0) {
          this.shown = false;
        } else {
          pie.poly(pts).fill(0xffffff);
          pie.visible = true;
          sp.mask = pie;
        }
        break;
      }
    }
    this.applyGray(ctx, mat?.name === BuiltinMaterialName.GRAY_SPRITE);
  }

  /** Picks the PixiJS objects for a kind; the node's mirror re-places `display` when it changes. */
  private setKind(kind: Kind): void {
    if (kind === this.kind) return;
    this.kind = kind;
    if (this.sprite) this.sprite.mask = null;
    switch (kind) {
      case 'simple':
      case 'bar':
        this.sprite ??= new PixiSprite();
        if (this.sprite.parent === this.wrap) this.wrap?.removeChild(this.sprite);
        this.display = this.sprite;
        break;
      case 'sliced':
        this.slice ??= new NineSliceSprite({ texture: Texture.EMPTY });
        this.display = this.slice;
        break;
      case 'radial':
        this.sprite ??= new PixiSprite();
        this.pie ??= new Graphics();
        this.wrap ??= new Container();
        this.wrap.addChild(this.sprite, this.pie);
        this.display = this.wrap;
        break;
      default:
        this.display = null;
    }
    // visibility, tint and alpha go to the new object on the next sync
    this.tint = -1;
    this.alpha = -1;
    this.on = null;
    this.color = null;
  }

  private stretch(sp: PixiSprite, tex: Texture, r: Box): void {
    sp.texture = tex;
    sp.anchor.set(0.5, 0.5);
    sp.position.set(r.x + r.width / 2, r.y + r.height / 2);
    sp.scale.set(r.width / tex.width, -r.height / tex.height);
  }

  private applyGray(ctx: RenderContext, gray: boolean): void {
    const want = gray ? this.display : null;
    if (want === this.grayOn) return;
    if (this.grayOn) this.grayOn.filters = null;
    if (want) want.filters = [ctx.grayFilter()];
    this.grayOn = want;
  }
}
