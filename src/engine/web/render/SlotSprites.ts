import { Container, type Texture } from 'pixi.js';
import type { SpriteFrame } from '../../asset/SpriteFrame';
import type { SkeletonPose } from '../../skeleton/SkeletonPose';
import type { Slot } from '../../skeleton/Slot';
import type { Affine } from './cameraMatrix';
import { MatrixSprite } from './MatrixSprite';
import { multiplyRgb, type RenderContext, rgbOf } from './RenderContext';
import { attachmentMatrix, poseMatrix, type RegionPlacement } from './slotMatrix';

/** What a slot shows: its picture and its placement in bone space. */
export interface ShownSlot {
  frame: SpriteFrame | null;
  placement: RegionPlacement | null;
  /** the frame's whole image, whatever its pixel size (an attachment without a rectangle) */
  wholeImage: boolean;
}

/** Fills `out` with what the slot shows; false for nothing. Written into one object: it runs for every slot of every frame. */
export type SlotResolver = (slot: Slot, out: ShownSlot) => boolean;

/** A slot's sprite, with what its texture and its bone-space matrix were made from. */
class PosedSprite extends MatrixSprite {
  /** last tint set: PixiJS parses every tint it is given */
  rgb = 0xffffff;
  /** what the texture was made from: reused while the slot shows the same frame, unchanged, of the same pictures */
  frame: SpriteFrame | null = null;
  url = '';
  whole = false;
  epoch = -1;
  fx = 0;
  fy = 0;
  fw = 0;
  fh = 0;
  rotated = false;
  /** the attachment matrix, kept while the placement and the texture stay (placements never change) */
  readonly local: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  localFor: RegionPlacement | null = null;
  localTex: Texture | null = null;
}

/**
 * One PixiJS sprite per drawn slot, in draw order, posed from the bones'
 * world transforms (skeleton space is the node's space, y up). Shared by the
 * skeleton and armature views.
 */
export class SlotSprites {
  readonly container = new Container();
  waiting = false;
  private sprites: PosedSprite[] = [];
  /** URLs held, with the update that last drew from each (side by side: a skeleton draws from one or two) */
  private readonly urls: string[] = [];
  private readonly urlTicks: number[] = [];
  private updates = 0;
  private readonly shown: ShownSlot = { frame: null, placement: null, wholeImage: false };

  /** Poses every slot of the pose; tint multiplies the slot colours (0xRRGGBB). */
  update(ctx: RenderContext, pose: SkeletonPose, resolve: SlotResolver, tint: number): void {
    this.waiting = false;
    const tick = ++this.updates;
    const textures = ctx.textures;
    // pictures finish loading between draws, never inside one
    const epoch = textures.epoch;
    // the URL last marked drawn: slots run page after page, so most need no look in the list
    let marked = '';
    let n = 0;
    const order = pose.drawOrder;
    const shown = this.shown;
    for (let i = 0; i < order.length; i++) {
      const slot = order[i];
      if (!slot.visible || !resolve(slot, shown)) continue;
      const frame = shown.frame!;
      const url = frame.textureUrl;
      if (url !== marked) {
        marked = url;
        const u = this.urls.indexOf(url);
        if (u >= 0) this.urlTicks[u] = tick;
        else {
          textures.acquire(url);
          this.urls.push(url);
          this.urlTicks.push(tick);
        }
      }
      const next = this.sprites[n];
      const cached = next !== undefined && sameSource(next, frame, url, shown.wholeImage, epoch);
      let tex: Texture | null;
      if (cached) tex = next.texture;
      else {
        tex = shown.wholeImage ? textures.wholeTexture(url) : textures.frameTexture(frame);
        if (!tex || tex.width === 0 || tex.height === 0) {
          if (textures.isLoading(url)) this.waiting = true;
          continue;
        }
      }
      const sp = this.sprite(n++);
      if (sp.texture !== tex) sp.texture = tex;
      if (!cached) remember(sp, frame, url, shown.wholeImage, epoch);
      const placement = shown.placement!;
      if (sp.localFor !== placement || sp.localTex !== tex) {
        attachmentMatrix(placement, tex.width, tex.height, sp.local);
        sp.localFor = placement;
        sp.localTex = tex;
      }
      poseMatrix(slot.bone, sp.local, sp.matrix);
      sp.placed();
      const c = slot.color;
      const rgb = multiplyRgb(rgbOf(c), tint);
      if (rgb !== sp.rgb) {
        sp.tint = rgb;
        sp.rgb = rgb;
      }
      sp.alpha = c.a / 255;
    }
    for (let i = n; i < this.sprites.length; i++) this.sprites[i].visible = false;
    for (let u = this.urls.length - 1; u >= 0; u--) {
      if (this.urlTicks[u] === tick) continue;
      const gone = this.urls[u];
      textures.release(gone);
      // a picture let go may be destroyed: textures made from it are not reused
      for (const sp of this.sprites) if (sp.url === gone) sp.frame = null;
      this.urls.splice(u, 1);
      this.urlTicks.splice(u, 1);
    }
  }

  /** Hides every sprite (no pose). */
  clear(): void {
    for (const s of this.sprites) s.visible = false;
  }

  destroy(ctx: RenderContext): void {
    for (const u of this.urls) ctx.textures.release(u);
    this.urls.length = 0;
    this.urlTicks.length = 0;
    this.container.destroy({ children: true });
  }

  private sprite(i: number): PosedSprite {
    let sp = this.sprites[i];
    if (!sp) {
      sp = new PosedSprite();
      this.sprites.push(sp);
      this.container.addChild(sp);
    }
    sp.visible = true;
    return sp;
  }
}

/**
 * Whether the sprite's texture still shows this frame: the same frame object
 * with the same rectangle, no picture loaded since (a reload makes new
 * textures), saving the texture cache's lookups for every slot of every draw.
 */
function sameSource(sp: PosedSprite, frame: SpriteFrame, url: string, whole: boolean, epoch: number): boolean {
  const r = frame.rect;
  return (
    sp.frame === frame &&
    sp.url === url &&
    sp.whole === whole &&
    sp.epoch === epoch &&
    sp.fx === r.x &&
    sp.fy === r.y &&
    sp.fw === r.width &&
    sp.fh === r.height &&
    sp.rotated === frame.rotated
  );
}

function remember(sp: PosedSprite, frame: SpriteFrame, url: string, whole: boolean, epoch: number): void {
  const r = frame.rect;
  sp.frame = frame;
  sp.url = url;
  sp.whole = whole;
  sp.epoch = epoch;
  sp.fx = r.x;
  sp.fy = r.y;
  sp.fw = r.width;
  sp.fh = r.height;
  sp.rotated = frame.rotated;
}
