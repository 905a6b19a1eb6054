import { bootEngine, type TestEngine } from '@support/engine';
import { beforeAll, beforeEach, expect, it } from 'vitest';
import { ObjPoolMgr } from '../../../../src/game/Framework/Manager/ObjPoolMgr';
import { mountGameFixtures } from '../Base/fixtures/mountGameFixtures';
import '../Base/fixtures/testComponents';

const BULLET = 'Prefabs/Items/Bullet';
let e: TestEngine;

beforeAll(mountGameFixtures);
beforeEach(() => {
  e = bootEngine();
  ObjPoolMgr.ins.init();
});

it('counts the nodes of each pool, idle or still queued to join; a node taken out leaves the count', async () => {
  const mgr = ObjPoolMgr.ins;
  const taken = [mgr.getObj(BULLET), mgr.getObj(BULLET)];
  await e.settle();
  const [a, b] = await Promise.all(taken);
  expect(mgr.pooledCounts()).toEqual({ Bullet: 0 });
  mgr.putObj(a);
  mgr.putObj(b);
  expect(mgr.pooledCounts()).toEqual({ Bullet: 2 });
  e.step();
  expect(mgr.pooledCounts()).toEqual({ Bullet: 2 });
  await mgr.getObj(BULLET);
  expect(mgr.pooledCounts()).toEqual({ Bullet: 1 });
});
