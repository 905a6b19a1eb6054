import { Color } from '../math/Color';
import type { Bone } from './Bone';
import type { RegionAttachment } from './RegionAttachment';
import type { SkeletonPose } from './SkeletonPose';
import type { SlotData } from './SlotData';

/** A posed slot: what picture hangs on its bone, and its tint (0-255 channels). */
export class Slot {
  private readonly _color = Color.WHITE;
  private _attachment: RegionAttachment | null = null;
  private _attachmentName: string | null = null;

  constructor(
    readonly data: SlotData,
    readonly bone: Bone,
    readonly skeleton: SkeletonPose,
  ) {
    this.setToSetupPose();
  }

  get name(): string {
    return this.data.name;
  }

  /** The live tint; assigning copies the channels. */
  get color(): Color {
    return this._color;
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    this._color.set(c);
  }

  /** From another colour, or from r, g, b and a (0-255; alpha 255 when omitted). */
  setColor(r: number | { r: number; g: number; b: number; a?: number }, g?: number, b?: number, a?: number): void {
    if (typeof r === 'object') this._color.set(r);
    else this._color.set({ r, g: g ?? 0, b: b ?? 0, a: a ?? 255 });
  }

  /** Name of the attachment shown, or null. */
  get attachmentName(): string | null {
    return this._attachmentName;
  }

  getAttachment(): RegionAttachment | null {
    return this._attachment;
  }

  /**
   * Shows an attachment: by name (looked up in the current skin, then the
   * default skin) or as an object. Returns false, changing nothing, for an
   * unknown name.
   */
  setAttachment(attachment: string | RegionAttachment | null): boolean {
    if (attachment === null) {
      this._attachment = null;
      this._attachmentName = null;
      return true;
    }
    if (typeof attachment !== 'string') {
      this._attachment = attachment;
      this._attachmentName = attachment.name;
      return true;
    }
    const found = this.skeleton.getAttachment(this.data.index, attachment);
    if (!found) return false;
    this._attachment = found;
    this._attachmentName = attachment;
    return true;
  }

  /** Re-resolves the shown attachment by name after a skin change; keeps it when the new skins lack it. */
  refreshAttachment(): void {
    const name = this._attachmentName;
    if (name === null) return;
    const found = this.skeleton.getAttachment(this.data.index, name);
    if (found) this._attachment = found;
  }

  setToSetupPose(): void {
    this._color.set(this.data.color);
    const name = this.data.attachmentName;
    this._attachmentName = name;
    this._attachment = name === null ? null : this.skeleton.getAttachment(this.data.index, name);
  }

  /** Drawn when it shows an attachment, its bone chain is active and its alpha is above 0. */
  get visible(): boolean {
    return this._attachment !== null && this._color.a > 0 && this.bone.activeInChain;
  }
}
