import { type Node, registerComponent } from '@engine';
import { ChallengeGameData } from '../../Data/ChallengeGameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { ChallengeResultView } from '../ChallengeView/ChallengeResultView';

/** Seconds after loading at which the two buttons take their places. */
const PLACE_DELAY = 0.05;

/** A lost challenge: retry the same game for one energy, grow stronger, or back to the list. */
export class ChallengFailView extends ChallengeResultView {
  static override readonly cid: string = EViewId.ChallengFailView;

  AgainBtn: Node | null = null;
  PowerUpBtn: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.AgainBtn) this.onClick(this.AgainBtn, () => this.enterForEnergy(ChallengeGameData.ins.curSelectId));
    if (this.PowerUpBtn) this.onClick(this.PowerUpBtn, () => this.openView(EViewId.TalentView));
    this.scheduleOnce(() => {
      this.PowerUpBtn?.setPosition(-237, 400, 0);
      this.AgainBtn?.setPosition(237, 400, 0);
    }, PLACE_DELAY);
  }
}
registerComponent(ChallengFailView);
