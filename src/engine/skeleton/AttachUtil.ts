import { Node } from '../node/Node';
import type { Bone } from './Bone';
import type { SkeletonPose } from './SkeletonPose';

/** Prefix of the names of the nodes that follow bones. */
export const ATTACHED_NODE_PREFIX = 'ATTACHED_NODE:';

/**
 * Nodes that follow bones: children of the skeleton's node, one or more per
 * bone, placed each update at the bone's world transform (skeleton space is
 * the node's own space). Rotation and scale are taken without shear. Hang a
 * node on one of them (position 0, 0) to carry it with the bone.
 */
export class AttachUtil {
  private readonly byBone = new Map<string, Node[]>();

  constructor(
    private readonly owner: Node,
    private readonly pose: () => SkeletonPose | null,
  ) {
    // a copied node tree brings its attached nodes along: adopt them
    for (const child of owner.children) {
      if (!child.name.startsWith(ATTACHED_NODE_PREFIX)) continue;
      const bone = child.name.slice(ATTACHED_NODE_PREFIX.length);
      const list = this.byBone.get(bone) ?? [];
      list.push(child);
      this.byBone.set(bone, list);
    }
  }

  /** One node per bone (existing ones are kept), in bone order. */
  generateAllAttachedNodes(): Node[] {
    const pose = this.pose();
    if (!pose) return [];
    const out: Node[] = [];
    for (const b of pose.bones) out.push(...this.generateAttachedNodes(b.name));
    return out;
  }

  /** The nodes following a bone, made (one) when there are none; empty for an unknown bone. */
  generateAttachedNodes(boneName: string): Node[] {
    const bone = this.pose()?.findBone(boneName) ?? null;
    if (!bone) {
      console.warn(`no bone "${boneName}" to attach a node to`);
      return [];
    }
    const list = this.live(boneName);
    if (list.length > 0) return list.slice();
    const node = new Node(`${ATTACHED_NODE_PREFIX}${boneName}`);
    this.owner.addChild(node);
    list.push(node);
    this.byBone.set(boneName, list);
    place(node, bone);
    return [node];
  }

  /** Nodes already following a bone (none are made). */
  getAttachedNodes(boneName: string): Node[] {
    return this.live(boneName).slice();
  }

  destroyAttachedNodes(boneName: string): void {
    for (const n of this.live(boneName)) n.destroy();
    this.byBone.delete(boneName);
  }

  destroyAllAttachedNodes(): void {
    for (const name of [...this.byBone.keys()]) this.destroyAttachedNodes(name);
  }

  /** Moves every attached node to its bone; nodes of bones the pose lacks stay where they are. */
  sync(): void {
    if (this.byBone.size === 0) return;
    const pose = this.pose();
    if (!pose) return;
    for (const [name] of this.byBone) {
      const bone = pose.findBone(name);
      if (!bone) continue;
      for (const n of this.live(name)) place(n, bone);
    }
  }

  private live(boneName: string): Node[] {
    const list = this.byBone.get(boneName);
    if (!list) return [];
    const kept = list.filter((n) => n.isValid && !n.isDestroying);
    if (kept.length !== list.length) {
      if (kept.length) this.byBone.set(boneName, kept);
      else this.byBone.delete(boneName);
    }
    return kept;
  }
}

function place(node: Node, bone: Bone): void {
  node.setPosition(bone.worldX, bone.worldY);
  node.angle = bone.worldRotation;
  node.setScale(bone.worldScaleX, bone.worldScaleY);
}
