import {
  type ArmatureBone,
  type ArmatureDisplay,
  type ArmatureFileJson,
  type ArmatureJson,
  type ArmatureSlot,
  Vec2,
} from '@engine';

/** Seconds per animation name, per armature name. */
export type AnimsTimes = Record<string, Record<string, number>>;

let instance: DragonManager | null = null;

/**
 * Small operations over an armature display: bones and slots by name, rotation and visibility,
 * event detection and animation durations. A display without an armature has no bones or slots;
 * nothing here throws for a missing one.
 */
export class DragonManager {
  static get instance(): DragonManager {
    return (instance ??= new DragonManager());
  }

  /**
   * Durations (frames / frame rate) of every animation of the display's file, by armature. Lists are
   * walked last to first, so of two equal names the earlier in the file wins.
   */
  getAnimsTimes(display: ArmatureDisplay): AnimsTimes {
    const asset = display.dragonAsset;
    const table: AnimsTimes = {};
    if (!asset?.isValid) return table;
    let arms: ArmatureJson[];
    try {
      arms = (JSON.parse(asset.armatureJson) as ArmatureFileJson).armature ?? [];
    } catch (err) {
      console.warn(`${asset.nativeUrl}: unreadable armature file`, err);
      return table;
    }
    for (let i = arms.length - 1; i >= 0; i--) {
      const arm = arms[i];
      const entry = (table[arm.name] ??= {});
      const rate = asset.frameRateOf(arm);
      const anims = arm.animation ?? [];
      for (let j = anims.length - 1; j >= 0; j--) entry[anims[j].name] = (anims[j].duration ?? 0) / rate;
    }
    return table;
  }

  /** True when an animation of the file's first armature has frame events. */
  static hasFrameEvent(display: ArmatureDisplay): boolean {
    const asset = display.dragonAsset;
    if (!asset?.isValid) return false;
    try {
      return asset.hasFrameEvents();
    } catch {
      return false;
    }
  }

  getBone(display: ArmatureDisplay, boneName: string): ArmatureBone | null {
    return display.armature()?.getBone(boneName) ?? null;
  }

  /** The bone's position in world space (from the display node's space, relative to its anchor), or null. */
  getBoneWorldPoint(display: ArmatureDisplay, boneName: string): Vec2 | null {
    const bone = this.getBone(display, boneName);
    if (!bone) return null;
    return display.node.convertToWorldSpaceAR(new Vec2(bone.global.x, bone.global.y));
  }

  /** Sets the bone's offset rotation to the angle (degrees), or adds it with `relative`. */
  rotateBone(display: ArmatureDisplay, boneName: string, angle: number, relative = false): void {
    const bone = this.getBone(display, boneName);
    if (!bone) return;
    // bring offset and pose up to date before changing the offset
    bone.invalidUpdate();
    const rad = (angle * Math.PI) / 180;
    bone.offset.rotation = relative ? bone.offset.rotation + rad : rad;
    bone.invalidUpdate();
  }

  getSlot(display: ArmatureDisplay, slotName: string): ArmatureSlot | null {
    return display.armature()?.getSlot(slotName) ?? null;
  }

  setSlotDisplay(display: ArmatureDisplay, slotName: string, value: unknown): void {
    const slot = this.getSlot(display, slotName);
    if (!slot) return;
    slot.display = value;
    slot.invalidUpdate();
  }

  showBone(display: ArmatureDisplay, boneName: string): void {
    this.setBoneVisible(display, boneName, true);
  }

  hideDragonBone(display: ArmatureDisplay, boneName: string): void {
    this.setBoneVisible(display, boneName, false);
  }

  private setBoneVisible(display: ArmatureDisplay, boneName: string, visible: boolean): void {
    const bone = this.getBone(display, boneName);
    if (!bone) {
      console.log(`${boneName}骨骼不存在`);
      return;
    }
    bone.visible = visible;
    bone.invalidUpdate();
  }
}
