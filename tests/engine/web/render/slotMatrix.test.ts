import { type SkeletonJson, SkeletonModel, SkeletonPose } from '@engine/skeleton';
import type { Affine } from '@engine/web/render/cameraMatrix';
import { slotMatrix } from '@engine/web/render/slotMatrix';
import { describe, expect, it } from 'vitest';

const json: SkeletonJson = {
  bones: [
    { name: 'root', x: 10, y: 5, scaleX: -1 },
    { name: 'arm', parent: 'root', x: 30, y: 40, rotation: 35, scaleY: 1.5 },
  ],
  slots: [{ name: 'arm', bone: 'arm', attachment: 'hand' }],
  skins: {
    default: { arm: { hand: { image: 'a.png', width: 40, height: 20, x: 6, y: -4, rotation: 20, scaleX: 1.2 } } },
  },
};

describe('slot matrix', () => {
  it("maps a picture's corners onto the attachment's posed corners", () => {
    const pose = new SkeletonPose(SkeletonModel.fromJson(json));
    const slot = pose.findSlot('arm')!;
    const att = slot.getAttachment()!;
    const v = att.computeWorldVertices(slot.bone);
    // a 64 x 32 pixel picture stretched over the 40 x 20 attachment
    const m: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    slotMatrix(slot.bone, att, 64, 32, m);
    const at = (u: number, w: number) => [m.a * u + m.c * w + m.tx, m.b * u + m.d * w + m.ty];
    // vertices: bottom-left, bottom-right, top-right, top-left; picture rows run top down
    const expected = [
      [at(0, 32), [v[0], v[1]]],
      [at(64, 32), [v[2], v[3]]],
      [at(64, 0), [v[4], v[5]]],
      [at(0, 0), [v[6], v[7]]],
    ];
    for (const [got, want] of expected) {
      expect(got[0]).toBeCloseTo(want[0], 6);
      expect(got[1]).toBeCloseTo(want[1], 6);
    }
  });

  it("takes the picture's own size when the attachment gives none", () => {
    const m: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    const bone = { a: 1, b: 0, c: 0, d: 1, worldX: 100, worldY: 50 };
    slotMatrix(bone, { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, width: 0, height: 0 }, 30, 10, m);
    // centred on the bone: the top-left pixel sits half the picture left and up
    expect([m.a, m.b, m.c + 0, m.d, m.tx, m.ty]).toEqual([1, 0, 0, -1, 85, 55]);
  });
});
