import type { Armature } from './Armature';
import type { ArmatureBone } from './ArmatureBone';
import type { Slot } from './Slot';

/**
 * A slot of an armature. What it shows: `display` when set (a region name, a
 * node or anything the renderer knows), else the region at `displayIndex` of
 * `displayList` (-1 shows nothing).
 */
export class ArmatureSlot {
  display: unknown = null;
  displayIndex: number;
  visible = true;

  constructor(
    readonly armature: Armature,
    /** the posed slot underneath */
    readonly slot: Slot,
    readonly displayList: readonly string[],
  ) {
    const shown = slot.attachmentName;
    this.displayIndex = shown === null ? -1 : Math.max(0, displayList.indexOf(shown));
  }

  get name(): string {
    return this.slot.name;
  }

  get parent(): ArmatureBone | null {
    return this.armature.getBone(this.slot.bone.name);
  }

  /** The region name shown by index, or null. */
  get displayName(): string | null {
    return this.displayList[this.displayIndex] ?? null;
  }

  /** Marks the display for drawing after a change of display. */
  invalidUpdate(): void {
    this.armature.invalidUpdate();
  }
}
