import { type Label, type Node, registerComponent, type Sprite } from '@engine';
import { ChallengeGameData } from '../../Data/ChallengeGameData';
import { ItemsData } from '../../Data/ItemsData';
import { CCItem } from '../../Framework/Base/CCItem';
import type { ChallengeCfg } from '../../Framework/Manager/CfgTypes';
import { ADManager } from '../../Framework/SDK/ADManager';
import { showGamePicture } from '../../UICommon/gameCard';
import { startChallengeGame } from './challengeEntry';

/** Ad position of opening a challenge game early. */
export const CHALLENGE_UNLOCK_AD = 7;

/** One rung of the challenge ladder: picture, name, and the lock overlay a video lifts. */
export class ChallengeGameItem extends CCItem {
  static override readonly cid: string = 'ChallengeGameItem';
  static override PrefabPath = 'Prefabs/Items/ChallengeGameItem';
  static override readonly transient: string[] = [...CCItem.transient, 'taken'];

  Icon: Sprite | null = null;
  NameLb: Label | null = null;
  Unlock: Node | null = null;
  cfg: ChallengeCfg | null = null;
  /**
   * Set once the game was entered: the view manager drops a second show while the game's view still
   * loads, so a second tap would pay for nothing. Cleared when the list shows again.
   */
  taken = false;

  override onLoad(): void {
    this.onClick(this.node, this.onItemClick);
  }

  override onEnable(): void {
    this.taken = false;
    if (this.cfg) this.updateOrInit(this.cfg);
  }

  updateOrInit(cfg: ChallengeCfg): void {
    this.cfg = cfg;
    if (this.NameLb) this.NameLb.string = cfg.Name;
    if (this.Unlock) this.Unlock.active = !ChallengeGameData.ins.isUnlock(cfg.GameID);
    if (this.Icon) showGamePicture(this, this.Icon, cfg, () => this.cfg === cfg);
  }

  onItemClick(): void {
    const cfg = this.cfg;
    if (!cfg || this.taken) return;
    if (ChallengeGameData.ins.isUnlock(cfg.GameID)) {
      if (ItemsData.ins.dealEnergy(-1)) this.enterGame();
      return;
    }
    void ADManager.ins.showVideo(CHALLENGE_UNLOCK_AD).then((watched) => {
      if (!watched || this.cfg !== cfg) return;
      ChallengeGameData.ins.unlockDishById(cfg.GameID);
      if (this.Unlock) this.Unlock.active = false;
    });
  }

  enterGame(): void {
    if (!this.cfg) return;
    this.taken = true;
    startChallengeGame(this.cfg.GameID);
  }
}
registerComponent(ChallengeGameItem);
