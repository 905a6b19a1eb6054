import { registerComponent } from '@engine';
import { GameData } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { EventGameBase } from '../../Logic/EventGameBase';
import { ConfirmPop } from '../Common/ConfirmPop';
import { EventMenu } from '../MainMenu/EventMenu';

/** Breaks off the running game from the spectating panel, or goes back to it. */
export class ExitGameView extends ConfirmPop {
  static override readonly cid: string = EViewId.ExitGameView;

  /**
   * Leaves the race, unless the game has already ended: then its next screen is on its way. The
   * game's end clears the player's control at once, while the ended flag comes only with that screen.
   */
  protected override onBack(): void {
    const gd = GameData.ins;
    if (gd.isEnd || !gd.player) return;
    this.emit(EventMenu.ShowRank, false);
    this.emit(EventMenu.LookMode, false);
    this.emit(EventGameBase.ExitGame, true, true);
  }
}
registerComponent(ExitGameView);
