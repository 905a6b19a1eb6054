import type { RegionAttachment } from './RegionAttachment';

/** A named set of attachments by (slot, attachment name). */
export class Skin {
  private readonly bySlot = new Map<number, Map<string, RegionAttachment>>();

  constructor(readonly name: string) {}

  setAttachment(slotIndex: number, name: string, attachment: RegionAttachment): void {
    let m = this.bySlot.get(slotIndex);
    if (!m) this.bySlot.set(slotIndex, (m = new Map()));
    m.set(name, attachment);
  }

  getAttachment(slotIndex: number, name: string): RegionAttachment | null {
    return this.bySlot.get(slotIndex)?.get(name) ?? null;
  }

  /** Every attachment of the skin, with its slot index. */
  *attachments(): IterableIterator<[slotIndex: number, attachment: RegionAttachment]> {
    for (const [slot, m] of this.bySlot) for (const a of m.values()) yield [slot, a];
  }
}
