import { Color, instantiate, Node } from '@engine';
import { Skeleton } from '@engine/skeleton';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';
import { fixtureData } from './fixture';

const DT = 0.05;

function setup() {
  const e = bootEngine();
  const node = new Node('Sp');
  node.setPosition(100, 50);
  e.scene.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = fixtureData();
  return { e, node, sk };
}

describe('skeleton pose', () => {
  it('poses bones from a rotate key, in skeleton space', () => {
    const { e, sk } = setup();
    sk.setAnimation(0, 'Run', true);
    e.step(5, DT); // 0.25 s: half of 0 → 90
    const arm = sk.findBone('arm')!;
    expect(arm.rotation).toBeCloseTo(45);
    expect(arm.worldRotation).toBeCloseTo(45);
    expect([arm.worldX, arm.worldY]).toEqual([10, 20]);
    // the hand picture sits 5 units along the arm
    const hand = sk.findSlot('hand')!;
    const v = hand.getAttachment()!.computeWorldVertices(arm);
    const cx = (v[0] + v[4]) / 2;
    const cy = (v[1] + v[5]) / 2;
    expect(cx).toBeCloseTo(10 + 5 * Math.SQRT1_2);
    expect(cy).toBeCloseTo(20 + 5 * Math.SQRT1_2);
  });

  it('a bone changed by hand moves its children once updated; setToSetupPose restores it', () => {
    const { sk } = setup();
    const root = sk.findBone('root')!;
    const arm = sk.findBone('arm')!;
    root.rotation = 90;
    root.updateWorldTransform();
    expect(arm.worldX).toBeCloseTo(-20);
    expect(arm.worldY).toBeCloseTo(10);
    // relative rotation from the setup value, however often it is applied
    for (let i = 0; i < 3; i++) {
      arm.setToSetupPose();
      arm.rotation = arm.data.rotation + 10;
      arm.updateWorldTransform();
    }
    expect(arm.rotation).toBe(10);
    sk.setToSetupPose();
    expect(root.rotation).toBe(0);
    expect([arm.worldX, arm.worldY]).toEqual([10, 20]);
  });

  it('switches attachments, skins and tints; unknown names change nothing', () => {
    const { sk } = setup();
    const hand = sk.findSlot('hand')!;
    const body = sk.findSlot('body')!;
    expect(sk.setAttachment('hand', 'fist')).toBe(true);
    expect(hand.getAttachment()!.name).toBe('fist');
    expect(hand.getAttachment()!.vertices).toHaveLength(8);
    expect(sk.setAttachment('hand', 'claw')).toBe(false);
    expect(sk.setAttachment('tail', 'fist')).toBe(false);
    expect(hand.attachmentName).toBe('fist');

    expect(sk.setSkin('gold')).toBe(true);
    expect(body.getAttachment()!.image).toBe('body_gold.png');
    expect(hand.getAttachment()!.name).toBe('fist'); // the gold skin lacks it: the default skin's shows
    expect(sk.setSkin('silver')).toBe(false);
    expect(body.getAttachment()!.image).toBe('body_gold.png');

    hand.setColor(new Color(10, 20, 30, 40));
    expect(hand.color).toEqual(new Color(10, 20, 30, 40));
    hand.setColor(1, 2, 3, 4);
    body.color = hand.color;
    expect([body.color.r, body.color.a]).toEqual([1, 4]);
    sk.setSlotsToSetupPose();
    expect(hand.attachmentName).toBe('hand');
    expect(hand.color).toEqual(Color.WHITE);
  });

  it('an inactive bone hides the slots of its chain', () => {
    const { sk } = setup();
    const hand = sk.findSlot('hand')!;
    expect(hand.visible).toBe(true);
    sk.findBone('root')!.active = false;
    expect(hand.visible).toBe(false);
    expect(sk.findBone('tail')).toBeNull();
  });

  it('attached nodes follow their bone each update; a child hung on one follows in world space', () => {
    const { e, node, sk } = setup();
    const [armNode] = sk.generateAttachedNodes('arm');
    expect(sk.generateAttachedNodes('arm')).toEqual([armNode]);
    expect(armNode.parent).toBe(node);
    const bomb = new Node('Bomb');
    armNode.addChild(bomb);
    bomb.setPosition(0, 0);
    sk.setAnimation(0, 'Die', false);
    e.step(4, DT); // 0.2 s: arm moved 10 down
    expect([armNode.x, armNode.y]).toEqual([10, expect.closeTo(10)]);
    const w = bomb.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(110);
    expect(w.y).toBeCloseTo(60);

    sk.setAnimation(0, 'Run', true);
    e.step(6, DT); // Run starts in the first of these updates: 0.3 s of it
    expect(armNode.angle).toBeCloseTo(54);

    expect(sk.generateAllAttachedNodes()).toHaveLength(2);
    sk.destroyAttachedNodes('arm');
    e.step();
    expect(armNode.isValid).toBe(false);
    expect(bomb.isValid).toBe(false);
    sk.destroyAllAttachedNodes();
    e.step();
    expect(node.childrenCount).toBe(0);
    expect(sk.generateAttachedNodes('tail')).toEqual([]);
  });
});

describe('skeleton copies', () => {
  it('a copied node plays from its own fresh state and adopts the attached nodes it brought', () => {
    const { e, node, sk } = setup();
    sk.defaultAnimation = 'Run';
    sk.setAnimation(0, 'Die', false);
    const [armNode] = sk.generateAttachedNodes('arm');
    e.step(2, DT);
    const copy = instantiate(node);
    e.scene.addChild(copy);
    const csk = copy.getComponent(Skeleton)!;
    expect(csk.skeletonData).toBe(sk.skeletonData);
    expect(csk.animation).toBe('Run');
    const [copied] = csk.generateAttachedNodes('arm');
    expect(copied).not.toBe(armNode);
    expect(copied.parent).toBe(copy);
    expect(copy.children.filter((c) => c.name === armNode.name)).toHaveLength(1);
    e.step(5, DT);
    expect(copied.angle).toBeCloseTo(45);
  });
});
