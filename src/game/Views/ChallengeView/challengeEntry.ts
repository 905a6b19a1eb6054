import { ChallengeGameData } from '../../Data/ChallengeGameData';
import { EGameModel } from '../../Data/EGameModel';
import { GameData } from '../../Data/GameData';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { Umeng } from '../../Framework/SDK/Umeng';

/** Analytics event of every challenge game started. */
export const CHALLENGE_START_TRACK = 'challengeStart';
/** Analytics event of a cleared challenge; the ladder index follows the name. */
export const CHALLENGE_WIN_TRACK = 'challengeWin';

/**
 * Starts the challenge game: recorded as the one being played, one seat for the player, its view
 * shown (a full view, so it replaces the screen that asked).
 */
export function startChallengeGame(gameID: string): void {
  Umeng.instance.trackEvent(CHALLENGE_START_TRACK);
  ChallengeGameData.ins.curSelectId = gameID;
  const gd = GameData.ins;
  gd.gameModel = EGameModel.Challenge;
  const player = gd.gameData?.player;
  if (!player) throw new Error('startChallengeGame: the profile has not loaded');
  gd.startChallenge(player, 0, gameID);
  ViewManager.instance.show(gameID);
}
