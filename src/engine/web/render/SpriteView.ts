import { Container, Graphics, NineSliceSprite, Rectangle, Texture } from 'pixi.js';
import type { Node } from '../../node/Node';
import { BuiltinMaterialName, materialChanges } from '../../ui/display/Material';
import { type Sprite, SpriteFillType, SpriteType } from '../../ui/display/Sprite';
import type { FoldableView } from './fold';
import { MatrixSprite } from './MatrixSprite';
import { nodeColor, type RenderContext, rgbOf } from './RenderContext';
import { type Spotlight, spotlightOf } from './spotlight';
import { type Box, barFill, contentBox, foldMatrix, pictureRect, radialPie } from './spriteGeometry';

type Kind = 'none' | 'simple' | 'sliced' | 'bar' | 'radial' | 'spot';

/**
 * Draws a Sprite component: SIMPLE (and TILED, stretched) as a PixiJS sprite
 * over the node box, SLICED as a nine-slice sprite with the frame's insets,
 * FILLED horizontal/vertical by a cropped texture over the filled part of the
 * box, FILLED radial by a pie mask. The gray material is a shared greyscale
 * filter; the view-mask material with its define on draws a dim with a round
 * clear spot at the anchor instead of the picture. Node space is y up, so pictures are drawn with a negative y scale.
 * A plain picture (simple or bar, normal material) can carry its node's
 * transform itself (see FoldableView).
 */
export class SpriteView implements FoldableView {
  display: Container | null = null;
  waiting = false;
  private kind: Kind = 'none';
  private shown = false;
  private sprite: MatrixSprite | null = null;
  private slice: NineSliceSprite | null = null;
  private wrap: Container | null = null;
  private pie: Graphics | null = null;
  private spot: Graphics | null = null;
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
  private drawVersion = -1;
  private materialChanges = -1;
  private tint = -1;
  private alpha = -1;
  /** last visibility set on the display, null for none yet */
  private on: boolean | null = null;
  /** the node colour object last read: the node replaces it on every change */
  private color: unknown = null;
  /** the picture's own placement in node space (centre, scale), as `stretch` set it */
  private cx = 0;
  private cy = 0;
  private cScaleX = 1;
  private cScaleY = 1;
  /** the node whose local transform is folded in, read as it is when placed; null for the identity (the node has its container) */
  private outer: Node | null = null;
  private outerAlpha = 1;
  private outerOn = true;

  constructor(readonly component: Sprite) {}

  sync(ctx: RenderContext, node: Node): void {
    // nothing drawn from changed (the node's draw version covers the sprite's dirty mark, the node's
    // size, anchor and colour and the enabled state): the component and the node's fields stay unread,
    // which is most of a still picture's cost in a frame
    if (node._drawVersion === this.drawVersion && materialChanges === this.materialChanges && !this.waiting) return;
    this.drawVersion = node._drawVersion;
    this.materialChanges = materialChanges;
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
    this.showIf(d);
    const c = nodeColor(node);
    if (c === this.color) return;
    this.color = c;
    const tint = rgbOf(c);
    if (tint !== this.tint) {
      d.tint = tint;
      this.tint = tint;
    }
    this.writeAlpha(d, c.a);
  }

  get foldable(): boolean {
    return (this.kind === 'simple' || this.kind === 'bar') && this.grayOn === null;
  }

  foldTransform(node: Node): void {
    this.outer = node;
    if (this.sprite) this.place(this.sprite);
  }

  foldAlpha(alpha: number): void {
    this.outerAlpha = alpha;
    if (this.display) this.writeAlpha(this.display, nodeColor(this.component.node).a);
  }

  foldVisible(on: boolean): void {
    this.outerOn = on;
    if (this.display) this.showIf(this.display);
  }

  unfold(): void {
    this.outer = null;
    if (this.sprite) this.place(this.sprite);
    this.foldAlpha(1);
    this.foldVisible(true);
  }

  destroy(ctx: RenderContext): void {
    ctx.textures.release(this.url);
    this.url = '';
    this.wrap?.destroy();
    this.sprite?.destroy();
    this.slice?.destroy();
    this.pie?.destroy();
    this.spot?.destroy();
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
    const light = spotlightOf(mat);
    if (light) {
      // drawn shapes need no picture
      this.waiting = false;
      this.setKind('spot');
      this.shown = true;
      this.drawSpot(light);
      this.applyGray(ctx, false);
      return;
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
        this.sprite ??= new MatrixSprite();
        if (this.sprite.parent === this.wrap) this.wrap?.removeChild(this.sprite);
        this.display = this.sprite;
        break;
      case 'sliced':
        this.slice ??= new NineSliceSprite({ texture: Texture.EMPTY });
        this.display = this.slice;
        break;
      case 'radial':
        this.sprite ??= new MatrixSprite();
        this.pie ??= new Graphics();
        this.wrap ??= new Container();
        this.wrap.addChild(this.sprite, this.pie);
        // the wrap carries tint, alpha and visibility now: the picture in it keeps none of its own
        this.sprite.tint = 0xffffff;
        this.sprite.alpha = 1;
        this.sprite.visible = true;
        this.display = this.wrap;
        break;
      case 'spot':
        this.spot ??= new Graphics();
        this.display = this.spot;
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

  private drawSpot(light: Spotlight): void {
    const g = this.spot!;
    const e = light.extent;
    g.clear();
    g.rect(-e, -e, e * 2, e * 2).fill({ color: 0x000000, alpha: light.alpha });
    if (light.radius > 0) g.circle(0, 0, light.radius).cut();
  }

  private stretch(sp: MatrixSprite, tex: Texture, r: Box): void {
    sp.texture = tex;
    sp.anchor.set(0.5, 0.5);
    this.cx = r.x + r.width / 2;
    this.cy = r.y + r.height / 2;
    this.cScaleX = r.width / tex.width;
    this.cScaleY = -r.height / tex.height;
    this.place(sp);
  }

  /** Writes the picture's matrix, with the node's transform folded in when there is one. */
  private place(sp: MatrixSprite): void {
    const n = this.outer;
    if (n) foldMatrix(n.x, n.y, n.angle, n.scaleX, n.scaleY, this.cx, this.cy, this.cScaleX, this.cScaleY, sp.matrix);
    else foldMatrix(0, 0, 0, 1, 1, this.cx, this.cy, this.cScaleX, this.cScaleY, sp.matrix);
    sp.placed();
  }

  private showIf(d: Container): void {
    const on = this.shown && this.component.enabledInHierarchy && this.outerOn;
    if (on !== this.on) {
      d.visible = on;
      this.on = on;
    }
  }

  /** Alpha from the node colour's alpha (0-255) and the folded opacity. */
  private writeAlpha(d: Container, colorAlpha: number): void {
    const a = (colorAlpha / 255) * this.outerAlpha;
    if (a !== this.alpha) {
      d.alpha = a;
      this.alpha = a;
    }
  }

  private applyGray(ctx: RenderContext, gray: boolean): void {
    const want = gray ? this.display : null;
    if (want === this.grayOn) return;
    if (this.grayOn) this.grayOn.filters = null;
    if (want) want.filters = [ctx.grayFilter()];
    this.grayOn = want;
  }
}
