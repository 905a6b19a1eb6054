import type { Node } from '../../node/Node';
import type { RegionAttachment } from '../../skeleton/RegionAttachment';
import type { Skeleton } from '../../skeleton/Skeleton';
import type { Slot } from '../../skeleton/Slot';
import { PlainFoldView } from './fold';
import type { RenderContext } from './RenderContext';
import { type ShownSlot, type SlotResolver, SlotSprites } from './SlotSprites';

/**
 * Draws a Skeleton component: each drawn slot's region attachment as a sprite
 * posed by its bone, tinted by the slot colour, in the pose's draw order. The
 * node colour tints the whole skeleton. Posed again whenever the component
 * marks the pose changed.
 */
export class SkeletonView extends PlainFoldView<Skeleton> {
  private readonly slots: SlotSprites;
  private epoch = -1;
  private readonly resolve: SlotResolver;

  constructor(component: Skeleton) {
    const slots = new SlotSprites();
    super(slots.container, component);
    this.slots = slots;
    this.resolve = (slot: Slot, out: ShownSlot) => {
      const att: RegionAttachment | null = slot.getAttachment();
      const data = this.component.skeletonData;
      if (!att || !data) return false;
      out.frame = data.frameFor(att);
      out.placement = att;
      // an attachment without a rectangle shows the whole image, whatever its pixel size
      out.wholeImage = att.rect === null;
      return out.frame !== null;
    };
  }

  get waiting(): boolean {
    return this.slots.waiting;
  }

  sync(ctx: RenderContext, node: Node): void {
    const sk = this.component;
    const d = this.display;
    // a skeleton that is not running is not built here either: building starts its default animation
    const running = sk.enabledInHierarchy;
    d.visible = running && this.fold.on;
    if (!running) return;
    if (sk.dirty || (this.slots.waiting && ctx.textures.epoch !== this.epoch)) {
      sk.dirty = false;
      this.epoch = ctx.textures.epoch;
      const pose = sk.skeletonData?.isValid ? sk.pose : null;
      if (pose) this.slots.update(ctx, pose, this.resolve, 0xffffff);
      else this.slots.clear();
    }
    this.nodeTint.apply(d, node, this.fold.alpha);
  }

  destroy(ctx: RenderContext): void {
    this.slots.destroy(ctx);
  }
}
