import { Node, Vec2 } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { CfgsManager } from '../../../src/game/Framework/Manager/CfgsManager';
import { ObjPoolMgr } from '../../../src/game/Framework/Manager/ObjPoolMgr';
import { SoundManager } from '../../../src/game/Framework/Manager/SoundManager';
import { Role } from '../../../src/game/Logic/Role';

export interface RoleWorld {
  e: TestEngine;
  /** the arena node the roles stand in, at the scene's origin */
  arena: Node;
  /** a role from the pool, initialised in the given bounds and standing */
  spawn(opts?: {
    x?: [number, number];
    y?: [number, number];
    safe?: number;
    ellipse?: boolean;
    skin?: string;
  }): Promise<Role>;
  /** steps frames one by one, letting promise callbacks run between them */
  run(frames: number): Promise<void>;
}

export async function roleWorld(opts: { tables?: boolean } = {}): Promise<RoleWorld> {
  const e = await bootEngineWithAssets();
  SoundManager.resetForTests();
  if (opts.tables) await CfgsManager.instance.init();
  ObjPoolMgr.ins.init();
  const arena = new Node('Arena');
  e.scene.addChild(arena);
  const run = async (frames: number) => {
    for (let i = 0; i < frames; i++) {
      e.step();
      await e.settle();
      await Promise.resolve();
    }
  };
  return {
    e,
    arena,
    run,
    async spawn({ x = [-600, 600], y = [-300, 300], safe = 0, ellipse = false, skin = 'Skin0' } = {}) {
      const node = await ObjPoolMgr.ins.getNodeByPath(Role.PrefabPath);
      arena.addChild(node);
      const role = node.getComponent(Role)!;
      let ready = false;
      void role.initRole(skin, 0, new Vec2(...x), new Vec2(...y), safe, ellipse).then(() => {
        ready = true;
      });
      for (let i = 0; i < 20 && !ready; i++) await run(1);
      if (!ready) throw new Error('the role never stood');
      return role;
    },
  };
}
