import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import type { RoleInfo } from '../../../../src/game/Data/GameDataTypes';
import {
  RANK_HIGHLIGHT_COLOR,
  RANK_PLAIN_COLOR,
  RANK_SCORE_HIGHLIGHT_COLOR,
  RankMItem,
} from '../../../../src/game/Views/Common/RankMItem';

let e: TestEngine;
let row: RankMItem;
const PLAYER = 3;

const info = (index: number, score: number): RoleInfo => ({
  index,
  rankNo: 0,
  score,
  isAlive: true,
  beLike: false,
  likeTimes: 0,
});

/** The row's texts and label colours (hex, no alpha): position, name, score. */
function shown(r: RankMItem) {
  return {
    texts: [r.No!.string, r.Name!.string, r.Score!.string],
    colors: [r.No!, r.Name!, r.Score!].map((l) => l.node.color.toHEX().slice(0, 6)),
    mark: r.Mark!.active,
  };
}

beforeEach(async () => {
  e = await bootEngineWithAssets();
  const gd = GameData.ins;
  gd.roleDatas = Array.from({ length: 10 }, (_, i) => ({ name: `seat${i}`, head: '0', score: 0, skinID: '0' }));
  gd.playerIndex = PLAYER;
  row = await RankMItem.create(e.scene);
  row.node.active = true;
});

describe('RankMItem', () => {
  it('is built from its prefab with the four bound parts, mark hidden, no record yet', () => {
    expect(RankMItem.PrefabPath).toBe('Prefabs/Items/RankMItem');
    expect([row.data, row.Mark?.active]).toEqual([null, false]);
    expect([row.Name, row.No, row.Score].every(Boolean)).toBe(true);
  });

  it.each([
    [
      "the player's own row, pinned",
      info(PLAYER, 12),
      4,
      true,
      ['5', 'seat3', '12'],
      [RANK_HIGHLIGHT_COLOR, RANK_HIGHLIGHT_COLOR, RANK_SCORE_HIGHLIGHT_COLOR],
    ],
    ['another seat, negative points', info(7, -3), 0, false, ['1', 'seat7', '-3'], Array(3).fill(RANK_PLAIN_COLOR)],
  ])('%s', (_name, record, position, pinned, texts, colors) => {
    row.init(record, position, pinned);
    expect(shown(row)).toEqual({ texts, colors, mark: pinned });
    expect(row.data).toBe(record);
  });

  it('a reused row loses the highlight and the mark when refilled with another seat', () => {
    row.init(info(PLAYER, 10), 0, true);
    row.init(info(1, 10), 1, false);
    expect(shown(row)).toEqual({
      texts: ['2', 'seat1', '10'],
      colors: Array(3).fill(RANK_PLAIN_COLOR),
      mark: false,
    });
  });

  it('counts list positions, not ranks: two seats sharing a rank show different numbers', async () => {
    const gd = GameData.ins;
    const sheet = [info(0, 10), info(1, 12), info(2, 12)];
    gd.rankingList(sheet);
    gd.gamingData = { roleInfos: sheet };
    const list = gd.getRankList();
    const second = await RankMItem.create(e.scene);
    row.init(list[0], 0, false);
    second.init(list[1], 1, false);
    expect([list[0].rankNo, list[1].rankNo]).toEqual([0, 0]);
    expect([row.No!.string, row.Name!.string, second.No!.string, second.Name!.string]).toEqual([
      '1',
      'seat2',
      '2',
      'seat1',
    ]);
  });
});
