import { AnimationCacheMode, Node, Skeleton } from '@engine';
import type { TestEngine } from '@support/engine';
import type { SpineControl } from '../../../src/game/Util/SpineControl';

// Role0 of the committed role skeletons: Run0 (0.4 s, Walk at 0.1, Walk2 at 0.3), Skill0 (0.6 s,
// Rage at 0.26), Skill1 (0.5 s, Attack and Bite at 0.25), Die0 (0.7 s, Cry at 0.02), Stay0 (1.2 s).
export const ROLE_PATH = 'Bones/Roles/Role/Role0';

type ControlClass<T extends SpineControl> = new () => T;

/** A node with a skeleton and the control, bound to Role0 and loaded. */
export async function boundControl<T extends SpineControl>(
  e: TestEngine,
  Cls: ControlClass<T>,
  path = ROLE_PATH,
): Promise<{ ctl: T; spine: Skeleton; ok: boolean | undefined }> {
  const node = new Node('Sp');
  e.scene.addChild(node);
  const spine = node.addComponent(Skeleton);
  const ctl = node.addComponent(Cls);
  let ok: boolean | undefined;
  ctl.initAnim(path, 'default', spine, AnimationCacheMode.SHARED_CACHE, (r) => (ok = r));
  await e.settle();
  return { ctl, spine, ok };
}

/** Frames of 1/60 s until `seconds` of clip time. */
export const frames = (seconds: number) => Math.round(seconds * 60);
