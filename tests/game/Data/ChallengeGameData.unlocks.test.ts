import { describe, expect, it } from 'vitest';
import { CHALLENGE_DATA_NAME, ChallengeGameData } from '../../../src/game/Data/ChallengeGameData';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { bootData, loadModules } from './dataHarness';

async function start() {
  const e = await bootData();
  await loadModules();
  return e;
}
const ch = () => ChallengeGameData.ins;

describe('challenge unlocks', () => {
  it('first start: only GuessPeaGame open', async () => {
    await start();
    expect(ch().challengeData).toEqual({ AvoidLaserGame: false, FlashBallGame: false, GuessPeaGame: true });
    expect(ch().curSelectId).toBe('');
  });

  it('winning opens the next game; winning the last opens nothing', async () => {
    await start();
    expect(ch().unlockNextOf('GuessPeaGame')).toBe('FlashBallGame');
    expect(ch().isUnlock('FlashBallGame')).toBe(true);
    expect(ch().isUnlock('AvoidLaserGame')).toBe(false);
    expect(ch().unlockNextOf('AvoidLaserGame')).toBeNull();
  });

  it('a video opens a locked game early; opened games survive a restart, the selection does not', async () => {
    const e = await start();
    ch().unlockDishById('AvoidLaserGame');
    ch().curSelectId = 'AvoidLaserGame';
    await e.restart();
    expect(ch().isUnlock('AvoidLaserGame')).toBe(true);
    expect(ch().isUnlock('FlashBallGame')).toBe(false);
    expect(ch().curSelectId).toBe('');
  });

  it('a damaged map or entry is rewritten from the table', async () => {
    const e = await start();
    DataManager.instance.setDataByName(CHALLENGE_DATA_NAME, { FlashBallGame: true, GuessPeaGame: 'yes' });
    await e.restart();
    expect(ch().challengeData).toMatchObject({ FlashBallGame: true, GuessPeaGame: true, AvoidLaserGame: false });
    DataManager.instance.setDataByName(CHALLENGE_DATA_NAME, 7);
    await e.restart();
    expect(ch().isUnlock('GuessPeaGame')).toBe(true);
  });
});
