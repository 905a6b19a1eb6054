import { type ArmatureDisplay, type Bone, type Node, type Skeleton, type Slot, Vec2, Vec3 } from '@engine';
import { type AnimsTimes, DragonManager } from './DragonManager';

type Rgba = { r: number; g: number; b: number; a?: number };

let instance: SpineManager | null = null;

/**
 * Small operations over a skeleton component: bones and slots by name, positions, rotation and
 * visibility, the nodes that follow bones, and event detection. A missing bone or slot gives null or
 * does nothing; nothing here throws for one.
 */
export class SpineManager {
  static get instance(): SpineManager {
    return (instance ??= new SpineManager());
  }

  /** The armature durations table; the same as `DragonManager.getAnimsTimes`. */
  getAnimsTimes(display: ArmatureDisplay): AnimsTimes {
    return DragonManager.instance.getAnimsTimes(display);
  }

  /** True when the skeleton's data has at least one entry in its events table. */
  static hasFrameEvent(skeleton: Skeleton): boolean {
    const events = skeleton.skeletonData?.skeletonJson?.events;
    return !!events && typeof events === 'object' && Object.keys(events).length > 0;
  }

  getBone(skeleton: Skeleton, boneName: string): Bone | null {
    return skeleton.findBone(boneName);
  }

  /** The bone's world x and y in skeleton space (the node's own space), z = 0; null when missing. */
  getBoneWorldPosition(skeleton: Skeleton, boneName: string): Vec3 | null {
    const bone = skeleton.findBone(boneName);
    return bone ? new Vec3(bone.worldX, bone.worldY, 0) : null;
  }

  /** The bone's local x and y; null when missing. */
  getBonePosition(skeleton: Skeleton, boneName: string): Vec2 | null {
    const bone = skeleton.findBone(boneName);
    return bone ? new Vec2(bone.x, bone.y) : null;
  }

  /**
   * Sets the bone's rotation (degrees) from its setup pose: the angle, or with `relative` the setup
   * rotation plus the angle; the bone is reset first, so repeating the call gives the same result.
   */
  rotateBone(skeleton: Skeleton, boneName: string, angle: number, relative = false): void {
    const bone = skeleton.findBone(boneName);
    if (!bone) return;
    bone.setToSetupPose();
    bone.rotation = relative ? bone.data.rotation + angle : angle;
    bone.updateWorldTransform();
    skeleton.dirty = true;
  }

  getSlot(skeleton: Skeleton, slotName: string): Slot | null {
    return skeleton.findSlot(slotName);
  }

  /** Shows the named attachment in the slot. */
  setSlotDisplay(skeleton: Skeleton, slotName: string, attachmentName: string | null): void {
    if (skeleton.findSlot(slotName)) skeleton.setAttachment(slotName, attachmentName);
  }

  slotColor(skeleton: Skeleton, slotName: string, color: Rgba): void {
    const slot = skeleton.findSlot(slotName);
    if (slot) slot.color = color;
  }

  setSlotRGBA(skeleton: Skeleton, slotName: string, color: Rgba): void {
    skeleton.findSlot(slotName)?.setColor(color.r, color.g, color.b, color.a);
  }

  showBone(skeleton: Skeleton, boneName: string): void {
    this.setBoneActive(skeleton, boneName, true);
  }

  hideBone(skeleton: Skeleton, boneName: string): void {
    this.setBoneActive(skeleton, boneName, false);
  }

  /** Has the attachment utility make a node for every bone; returns them. */
  generateAllNodes(skeleton: Skeleton): Node[] {
    return skeleton.generateAllAttachedNodes();
  }

  destroyAllNodes(skeleton: Skeleton): void {
    skeleton.destroyAllAttachedNodes();
  }

  /** The first node following the bone, made when there is none; null for a missing bone. */
  getBoneNode(skeleton: Skeleton, boneName: string): Node | null {
    return skeleton.generateAttachedNodes(boneName)[0] ?? null;
  }

  destroyBoneNodes(skeleton: Skeleton, boneName: string): void {
    skeleton.destroyAttachedNodes(boneName);
  }

  private setBoneActive(skeleton: Skeleton, boneName: string, active: boolean): void {
    const bone = skeleton.findBone(boneName);
    if (!bone) {
      console.log(`${boneName}骨骼不存在`);
      return;
    }
    bone.active = active;
    bone.updateWorldTransform();
    skeleton.dirty = true;
  }
}
