import { type Label, type Node, random, registerComponent } from '@engine';
import { ChallengeGameData } from '../../Data/ChallengeGameData';
import { GameData } from '../../Data/GameData';
import { SkinData } from '../../Data/SkinData';
import { EViewId } from '../../Framework/Base/EViewId';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import { ADManager } from '../../Framework/SDK/ADManager';
import { SDKManager } from '../../Framework/SDK/SDKManager';
import { Umeng } from '../../Framework/SDK/Umeng';
import type { SpineControl } from '../../Util/SpineControl';
import { ChallengeResultView } from '../ChallengeView/ChallengeResultView';
import { CHALLENGE_WIN_TRACK } from '../ChallengeView/challengeEntry';
import { isShareHost, shareRecord } from '../Common/raceReward';
import { showWornRole } from '../StartView/StartView';

/** Ad position of one more revive item after a cleared challenge. */
export const EXTRA_REVIVE_AD = 8;
export const BEAT_RATE_SUFFIX = '%的玩家';

/** The made-up share of players beaten for a draw of 0 to 99; draw 9 reads 99.99 as it always did. */
export function beatRate(draw: number): number {
  if (draw === 0) return 99;
  if (draw === 9) return 99.99;
  return Number((99 + draw * 0.01).toFixed(2));
}

/**
 * A cleared challenge: each showing pays for it (the next rung opened, one revive item) before the
 * player touches anything; from here the next rung for one energy, a video for one more revive item,
 * a share on the ByteDance host, or back to the list. A full view, so the next game replaces it.
 */
export class ChallengSuccessView extends ChallengeResultView {
  static override readonly cid: string = EViewId.ChallengSuccessView;

  RoleSpine: SpineControl | null = null;
  BeatRateLb: Label | null = null;
  NextChallengeBtn: Node | null = null;
  ExtraReviveBtn: Node | null = null;
  ShareBtn: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.NextChallengeBtn) this.onClick(this.NextChallengeBtn, this.onNext);
    if (this.ExtraReviveBtn) this.onClick(this.ExtraReviveBtn, this.onExtraRevive);
    if (this.ShareBtn) {
      this.ShareBtn.active = isShareHost();
      if (this.ShareBtn.active) this.onClick(this.ShareBtn, shareRecord);
    }
  }

  override onEnable(): void {
    super.onEnable();
    SDKManager.instance.stopRecord();
    this.loadRole();
    const rows = Cfgs.ChallengeCfgs;
    const id = ChallengeGameData.ins.curSelectId;
    if (this.NextChallengeBtn) this.NextChallengeBtn.active = id !== rows[rows.length - 1]?.GameID;
    const index = rows.findIndex((r) => r.GameID === id);
    Umeng.instance.trackEvent(`${CHALLENGE_WIN_TRACK}${index}`);
    if (index >= 0 && index < rows.length - 1) ChallengeGameData.ins.unlockDishById(rows[index + 1].GameID);
    GameData.ins.rebornPropChange(true, 1);
    const rate = beatRate(Math.floor(100 * random()));
    if (this.BeatRateLb) this.BeatRateLb.string = `超过${rate}${BEAT_RATE_SUFFIX}`;
  }

  loadRole(): void {
    showWornRole(this.RoleSpine, SkinData.ins.usingSkin);
  }

  private onNext(): void {
    const next = ChallengeGameData.ins.getNextGameId(ChallengeGameData.ins.curSelectId);
    if (next) this.enterForEnergy(next);
  }

  private onExtraRevive(): void {
    void ADManager.ins.showVideo(EXTRA_REVIVE_AD).then((watched) => {
      if (watched) GameData.ins.rebornPropChange(true, 1);
    });
  }
}
registerComponent(ChallengSuccessView);
