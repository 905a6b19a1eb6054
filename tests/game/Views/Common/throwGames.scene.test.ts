import { installStandInGames } from '@support/testGame';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { chaseApp } from './chaseFixture';

afterEach(() => vi.restoreAllMocks());

// no game class is imported here: only the scene's own imports register them
describe('the game scene', () => {
  it('plays both throw games itself: no stand-in serves their ids', async () => {
    await chaseApp(1);
    expect(installStandInGames([EViewId.BombermanGame, EViewId.SnowballGame])).toEqual([]);
  });
});
