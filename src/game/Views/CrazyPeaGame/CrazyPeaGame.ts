import { registerComponent, Size, Vec2 } from '@engine';
import { GameData } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { PathFinder } from '../../Framework/Libs/APath/PathFinder';
import { GameBase } from '../../Logic/GameBase';
import { PeaAIControl } from './PeaAIControl';

export { PeaAIControl };

/** The arena: x and y bounds of the roles in the role layer, and their margin from the edges. */
export const PeaXLimit = new Vec2(923, 1423);
export const PeaYLimit = new Vec2(-895, 600);
export const PeaSafeDistance = 200;
/** Cell size of the path grid. */
const CELL = 20;

/**
 * The bare match: ten roles, the AI ones wandering on grid paths, no rules of its own. It ends when
 * at most one role is alive, which nothing here brings about, or through the exit events.
 */
export class CrazyPeaGame extends GameBase {
  static override readonly cid: string = EViewId.CrazyPeaGame;
  static override readonly transient: string[] = ['peaAIControl'];

  peaAIControl: PeaAIControl | null = null;

  override onLoad(): void {
    PathFinder.instance.initMap(new Size(CELL, CELL));
    super.onLoad();
    this.peaAIControl = new PeaAIControl();
  }

  override onEnable(): void {
    this.startGame().catch((err: unknown) => console.error(`${EViewId.CrazyPeaGame}: set-up failed`, err));
  }

  override async startGame(): Promise<void> {
    const layer = this.roleLayer;
    if (!layer) throw new Error('no role layer');
    await this.initRoles(layer, PeaXLimit, PeaYLimit, PeaSafeDistance, false, true);
    this.peaAIControl?.init(this.aiControls);
    void this.startCountDown();
  }

  override update(dt: number): void {
    if (this.isEnd) return;
    this.checkInput();
    if (GameData.ins.aliveCount > 1) {
      this.sortObjs();
      this.peaAIControl?.run(dt);
    } else {
      this.isEnd = true;
      this.endGame();
    }
  }
}
registerComponent(CrazyPeaGame);
