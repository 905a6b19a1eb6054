import { Node } from '../../node/Node';
import type { Armature } from '../../skeleton/Armature';
import type { ArmatureDisplay } from '../../skeleton/ArmatureDisplay';
import type { ArmatureSlot } from '../../skeleton/ArmatureSlot';
import type { Slot } from '../../skeleton/Slot';
import { PlainFoldView } from './fold';
import type { RenderContext } from './RenderContext';
import { type ShownSlot, type SlotResolver, SlotSprites } from './SlotSprites';

const AT_ORIGIN = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, width: 0, height: 0 };

/**
 * Draws an ArmatureDisplay: each visible slot shows the atlas region its
 * `display` names (a region name) or, without one, the region at its
 * `displayIndex`; a slot whose display is a node shows nothing here (the node
 * draws itself). Regions take their size from the atlas frame.
 */
export class ArmatureView extends PlainFoldView<ArmatureDisplay> {
  private readonly slots: SlotSprites;
  private epoch = -1;
  private armature: Armature | null = null;
  private bySlot: (ArmatureSlot | null)[] = [];
  private readonly resolve: SlotResolver;

  constructor(component: ArmatureDisplay) {
    const slots = new SlotSprites();
    super(slots.container, component);
    this.slots = slots;
    this.resolve = (slot: Slot, out: ShownSlot) => {
      const arm = this.armature;
      const atlas = this.component.dragonAtlasAsset;
      if (!arm || !atlas) return false;
      const as = this.bySlot[slot.data.index];
      if (!as?.visible || as.display instanceof Node) return false;
      const region = typeof as.display === 'string' ? as.display : as.displayName;
      if (!region) return false;
      out.frame = atlas.getFrame(region);
      out.placement = arm.pose.getAttachment(slot.data.index, region) ?? AT_ORIGIN;
      out.wholeImage = false;
      return out.frame !== null;
    };
  }

  get waiting(): boolean {
    return this.slots.waiting;
  }

  sync(ctx: RenderContext, node: Node): void {
    const ad = this.component;
    const d = this.display;
    // a display that is not running is not built here either: building starts its animation
    const running = ad.enabledInHierarchy;
    d.visible = running && this.fold.on;
    if (!running) return;
    const arm = ad.dragonAsset?.isValid ? ad.armature() : null;
    // slot and bone changes made while the display is not updating (paused engine) still show
    if (
      ad.dirty ||
      arm?._changed ||
      arm !== this.armature ||
      (this.slots.waiting && ctx.textures.epoch !== this.epoch)
    ) {
      ad.dirty = false;
      if (arm) arm._changed = false;
      this.epoch = ctx.textures.epoch;
      if (arm !== this.armature) {
        this.armature = arm;
        this.bySlot = arm ? arm.pose.slots.map((s) => arm.getSlot(s.name)) : [];
      }
      if (arm) this.slots.update(ctx, arm.pose, this.resolve, 0xffffff);
      else this.slots.clear();
    }
    this.nodeTint.apply(d, node, this.fold.alpha);
  }

  destroy(ctx: RenderContext): void {
    this.slots.destroy(ctx);
  }
}
