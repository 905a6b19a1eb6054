import {
  BuiltinMaterialName,
  isValid,
  Material,
  type Node,
  onEngineReset,
  registerComponent,
  Sprite,
  VIEW_MASK_DEFINE,
  ViewMaskProperty,
} from '@engine';
import { CCItem } from '../../Framework/Base/CCItem';
import { UtilTool } from '../../Util/UtilTool';

/** The spotlight's bus events. */
export enum EViewMaskEvent {
  /** (node): the spotlight follows that node */
  SetTarget = 'EViewMaskEvent.SetTarget',
  /** (show, size?): the spotlight on with a spot that wide (default 500), or off */
  ShowMask = 'EViewMaskEvent.ShowMask',
}

/** Width of the clear spot when `showMask` is given none. */
export const VIEW_MASK_SIZE = 500;
/** Half the side of the dim round the spot: beyond any screen. */
const MASK_EXTENT = 5000;
const DIM_ALPHA = 0.8;
/** Fraction of the remaining distance covered per second of frame time. */
const FOLLOW_RATE = 5;

/**
 * A spotlight on a sprite node: its material dims all round a round clear spot at the node, and the
 * node glides after a target. Nothing in the game uses it.
 */
export class ViewMask extends CCItem {
  static override readonly cid = 'ViewMask';

  /** The last loaded one. */
  static instance: ViewMask | null = null;

  /** the node to follow */
  followTarget: Node | null = null;

  override onLoad(): void {
    ViewMask.instance = this;
    const sprite = this.node.getComponent(Sprite);
    if (sprite && sprite.getMaterial(0)?.name !== BuiltinMaterialName.VIEW_MASK) {
      sprite.setMaterial(0, Material.builtin(BuiltinMaterialName.VIEW_MASK));
    }
    this.on(EViewMaskEvent.SetTarget, this.setTarget);
    this.on(EViewMaskEvent.ShowMask, this.showMask);
  }

  override onDestroy(): void {
    if (ViewMask.instance === this) ViewMask.instance = null;
    super.onDestroy();
  }

  setTarget(node: Node | null): void {
    this.followTarget = node;
  }

  /** Switches the spotlight on (a spot `size` wide) or off; the target keeps being followed either way. */
  showMask(show: boolean, size = VIEW_MASK_SIZE): void {
    const material = this.node.getComponent(Sprite)?.getMaterial(0);
    if (!material) return;
    if (!show) {
      UtilTool.setMaterialDefine(material, VIEW_MASK_DEFINE, false);
      return;
    }
    UtilTool.setMaterialDefine(material, VIEW_MASK_DEFINE, true);
    UtilTool.setMaterialProperty(material, ViewMaskProperty.Extent, MASK_EXTENT);
    UtilTool.setMaterialProperty(material, ViewMaskProperty.Spot, size);
    UtilTool.setMaterialProperty(material, ViewMaskProperty.Dim, DIM_ALPHA);
  }

  /** Glides toward the target by 5 × dt of the way each frame. */
  override update(dt: number): void {
    const target = this.followTarget;
    if (!target || !isValid(target, true) || !target.activeInHierarchy) return;
    const world = target.worldPosition;
    const parent = this.node.parent;
    const goal = parent ? parent.convertToNodeSpaceAR(world) : world;
    // capped: a long frame lands on the target instead of flying past it
    const k = Math.min(1, FOLLOW_RATE * dt);
    this.node.setPosition(this.node.x + (goal.x - this.node.x) * k, this.node.y + (goal.y - this.node.y) * k);
  }
}
registerComponent(ViewMask);

onEngineReset(() => {
  ViewMask.instance = null;
});
