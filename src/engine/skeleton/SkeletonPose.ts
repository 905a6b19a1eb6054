import { Bone } from './Bone';
import type { RegionAttachment } from './RegionAttachment';
import type { SkeletonModel } from './SkeletonModel';
import type { Skin } from './Skin';
import { Slot } from './Slot';

/**
 * One posed instance of a skeleton: bones with local and world transforms,
 * slots with attachment and tint, and the current skin. Animations write into
 * it; renderers read `drawOrder` and each slot's bone world transform.
 */
export class SkeletonPose {
  readonly bones: Bone[] = [];
  readonly slots: Slot[] = [];
  /** slots in the order they are drawn (first drawn first) */
  readonly drawOrder: Slot[];
  private _skin: Skin | null = null;
  private readonly boneByName = new Map<string, Bone>();
  private readonly slotByName = new Map<string, Slot>();

  constructor(readonly data: SkeletonModel) {
    for (const bd of data.bones) {
      const bone = new Bone(bd, this, bd.parent ? this.bones[bd.parent.index] : null);
      this.bones.push(bone);
      this.boneByName.set(bd.name, bone);
    }
    for (const sd of data.slots) {
      const slot = new Slot(sd, this.bones[sd.boneData.index], this);
      this.slots.push(slot);
      this.slotByName.set(sd.name, slot);
    }
    this.drawOrder = this.slots.slice();
    this.updateWorldTransform();
  }

  get rootBone(): Bone {
    return this.bones[0];
  }

  /** The skin set with setSkin, or null for the default skin only. */
  get skin(): Skin | null {
    return this._skin;
  }

  findBone(name: string): Bone | null {
    return this.boneByName.get(name) ?? null;
  }

  findSlot(name: string): Slot | null {
    return this.slotByName.get(name) ?? null;
  }

  /**
   * Switches the skin by name ("default" or null for the default skin only);
   * slots keep their attachment names and show the new skin's pictures.
   * False, changing nothing, for an unknown skin.
   */
  setSkin(name: string | null): boolean {
    let skin: Skin | null = null;
    if (name && name !== 'default') {
      skin = this.data.findSkin(name);
      if (!skin) return false;
    }
    this._skin = skin;
    for (const s of this.slots) {
      if (s.attachmentName === null && s.data.attachmentName !== null) s.setAttachment(s.data.attachmentName);
      else s.refreshAttachment();
    }
    return true;
  }

  /** An attachment by slot and name: the current skin first, then the default skin. */
  getAttachment(slot: number | string, name: string): RegionAttachment | null {
    const index = typeof slot === 'number' ? slot : (this.slotByName.get(slot)?.data.index ?? -1);
    if (index < 0) return null;
    return this._skin?.getAttachment(index, name) ?? this.data.defaultSkin.getAttachment(index, name);
  }

  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
  }

  setBonesToSetupPose(): void {
    for (const b of this.bones) b.setToSetupPose();
  }

  /** Setup attachments and tints, and the setup draw order. */
  setSlotsToSetupPose(): void {
    for (let i = 0; i < this.slots.length; i++) {
      this.drawOrder[i] = this.slots[i];
      this.slots[i].setToSetupPose();
    }
  }

  /** World transforms of every bone, parents first. */
  updateWorldTransform(): void {
    for (const b of this.bones) b._updateSelf();
  }
}
