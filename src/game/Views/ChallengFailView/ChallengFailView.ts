import { type Node, registerComponent } from '@engine';
import { ChallengeGameData } from '../../Data/ChallengeGameData';
import { ItemsData } from '../../Data/ItemsData';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { startChallengeGame } from '../ChallengeView/challengeEntry';

/** Seconds after loading at which the two buttons take their places. */
const PLACE_DELAY = 0.05;

/** A lost challenge: retry the same game for one energy, grow stronger, or back to the list. */
export class ChallengFailView extends CCView {
  static override readonly cid: string = EViewId.ChallengFailView;
  static override readonly transient: string[] = [...CCView.transient, 'taken'];

  Back: Node | null = null;
  AgainBtn: Node | null = null;
  PowerUpBtn: Node | null = null;
  /** Set once the retry was entered, until the screen shows again: see the success screen's. */
  taken = false;

  constructor() {
    super();
    this.ViewType = EViewType.View;
  }

  override onLoad(): void {
    if (this.Back) this.onClick(this.Back, () => ViewManager.instance.show(EViewId.ChallengeView, true));
    if (this.AgainBtn) this.onClick(this.AgainBtn, this.onAgain);
    if (this.PowerUpBtn) this.onClick(this.PowerUpBtn, () => this.openView(EViewId.TalentView));
    this.scheduleOnce(() => {
      this.PowerUpBtn?.setPosition(-237, 400, 0);
      this.AgainBtn?.setPosition(237, 400, 0);
    }, PLACE_DELAY);
  }

  override onEnable(): void {
    this.taken = false;
  }

  private onAgain(): void {
    if (this.taken || !ItemsData.ins.dealEnergy(-1)) return;
    this.taken = true;
    startChallengeGame(ChallengeGameData.ins.curSelectId);
  }
}
registerComponent(ChallengFailView);
