import { type Node, registerComponent } from '@engine';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import '../../Util/JoyStick';
import { EventMenu } from './EventMenu';

export { EventMenu } from './EventMenu';

/** The screens above which the menu overlay shows; over any other front view it hides. */
export const MENU_ATTACH_VIEWS: readonly string[] = [
  EViewId.FlashBallGame,
  EViewId.StartView,
  EViewId.EscapeDoorGame,
  EViewId.RunForLive,
  EViewId.AvoidLaserGame,
  EViewId.BombermanGame,
  EViewId.GuessOneGame,
  EViewId.GoldMonsterGame,
  EViewId.SkinView,
  EViewId.HeadSelectView,
  EViewId.BackEndView,
  EViewId.RankView,
  EViewId.SnowballGame,
  EViewId.TalentView,
  EViewId.DiscoGame,
  EViewId.CrazyPeaGame,
  EViewId.GuessPeaGame,
  EViewId.ChallengeView,
  EViewId.ChallengFailView,
  EViewId.ChallengSuccessView,
];

/**
 * The permanent menu overlay and heads-up display of the menu layer. For now an overlay with its view
 * settings and the in-game joystick, shown while a game runs; its bars and other controls come with
 * their screens.
 */
export class MainMenu extends CCView {
  static override readonly cid: string = EViewId.MainMenu;

  /** The joystick's touch area (left half of the screen); active only in game mode. */
  JoyStick: Node | null = null;

  constructor() {
    super();
    this.ViewType = EViewType.Menu;
    this.isPermanent = true;
    this.isAutoAlign = true;
    this.attachViews = [...MENU_ATTACH_VIEWS];
  }

  override onEventInit(): void {
    super.onEventInit();
    this.on(EventMenu.GameMode, this.onGameMode);
  }

  /** Shows the in-game controls for a game, hides them after it; hiding lets the stick go. */
  onGameMode(on: boolean): void {
    if (this.JoyStick) this.JoyStick.active = on === true;
  }

  /** Nothing of its own to switch yet: the overlay stays as the manager shows it. */
  override onFrontViewChanged(_id: string | null): void {}
}
registerComponent(MainMenu);
