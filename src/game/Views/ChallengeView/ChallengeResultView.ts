import type { Node } from '@engine';
import { ItemsData } from '../../Data/ItemsData';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { startChallengeGame } from './challengeEntry';

/**
 * What the two screens after a challenge game share: a full view (the game entered replaces it), the
 * way back to the list, and a game entered for one energy.
 */
export abstract class ChallengeResultView extends CCView {
  static override readonly transient: string[] = [...CCView.transient, 'taken'];

  Back: Node | null = null;
  /**
   * Set once a game was entered: the view manager drops a second show while the game's view still
   * loads, so a second tap would pay for nothing. Cleared when the screen shows again.
   */
  taken = false;

  constructor() {
    super();
    this.ViewType = EViewType.View;
  }

  override onLoad(): void {
    if (this.Back) this.onClick(this.Back, () => ViewManager.instance.show(EViewId.ChallengeView, true));
  }

  override onEnable(): void {
    this.taken = false;
  }

  /** One energy, then the game; short of energy the energy pop-up opens and nothing else happens. */
  protected enterForEnergy(gameID: string): void {
    if (this.taken || !ItemsData.ins.dealEnergy(-1)) return;
    this.taken = true;
    startChallengeGame(gameID);
  }
}
