import { getComponentClass } from '@engine';
import { describe, expect, it } from 'vitest';
import '../../../assets/main/Game.scene';
import challengeRows from '../../../assets/resources/Configs/ChallengeCfgs.json';
import gameRows from '../../../assets/resources/Configs/GameCfgs.json';

// A view opens only by a registered class of its id, and only the game scene's imports register
// them in the build: a game the scene does not import can be drawn but never opened.
describe('the game scene', () => {
  const ids = [...new Set([...gameRows, ...challengeRows].map((r) => r.GameID))];
  it.each(ids)('registers the game %s', (id) => {
    expect(getComponentClass(id)).toBeTruthy();
  });
});
