import type { Color } from '../math/Color';
import type { BoneData } from './BoneData';

/** Setup values of a slot: the bone it hangs on, what it shows and its tint. */
export class SlotData {
  constructor(
    readonly index: number,
    readonly name: string,
    readonly boneData: BoneData,
    /** attachment shown in the setup pose, or null */
    readonly attachmentName: string | null,
    readonly color: Color,
  ) {}
}
