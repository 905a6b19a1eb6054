/** Setup values of a bone, shared by every skeleton built from the same data. */
export class BoneData {
  constructor(
    readonly index: number,
    readonly name: string,
    readonly parent: BoneData | null,
    /** design units, in the parent bone's space */
    readonly x = 0,
    readonly y = 0,
    /** degrees, counter-clockwise */
    readonly rotation = 0,
    readonly scaleX = 1,
    readonly scaleY = 1,
    readonly length = 0,
  ) {}
}
