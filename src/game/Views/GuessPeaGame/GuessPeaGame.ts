import { type Label, registerComponent } from '@engine';
import { GameData } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { GuessOneGame, JarClip } from '../GuessOneGame/GuessOneGame';

/** Right answers that win the run. */
export const PEA_GOAL = 5;
/** Bounds of the bean jar's x between the four slots. */
const SLOT_BOUNDS = [-278, 230, 769];

export const counterText = (n: number): string => `${n}/${PEA_GOAL}`;

/**
 * Guess-the-pea, the challenge twin of the jar game: the player alone, four jars swapped faster;
 * five right answers win, one wrong answer loses.
 */
export class GuessPeaGame extends GuessOneGame {
  static override readonly cid: string = EViewId.GuessPeaGame;

  /** The goal counter. */
  Num: Label | null = null;
  /** Right answers so far in this run. */
  rightNumber = 0;
  /** The run was won at this judging. */
  private won = false;

  constructor() {
    super();
    this.firstMoveTime = 0.5;
    this.jarMoveTime = 0.5;
    this.moveTimeFactor = 0.7;
    this.minAlive = 0;
    this.swallowClip = JarClip.swallow;
    this.judgedCloseClip = JarClip.close;
  }

  override startGame(): Promise<void> {
    this.rightNumber = 0;
    this.won = false;
    return super.startGame();
  }

  protected override onFirstOpen(): void {
    if (this.Num) this.Num.string = counterText(0);
  }

  /** Slots by fixed bounds on the bean jar's x: up to −278 is 0, to 230 is 1, to 769 is 2, beyond 3. */
  override getAnswerNum(): number {
    const x = this.Bean?.node.parent?.x ?? 0;
    let slot = 0;
    for (const bound of SLOT_BOUNDS) if (x > bound) slot++;
    return slot;
  }

  protected override onJudged(safe: number): void {
    if (safe <= 0) return;
    this.rightNumber += safe;
    if (this.Num) this.Num.string = counterText(Math.min(this.rightNumber, PEA_GOAL));
    if (this.rightNumber >= PEA_GOAL) {
      this.won = true;
      this.rightNumber = 0;
    }
  }

  protected override followUp(): void {
    if (this.isEnd) return;
    if (this.guessOneAIControl) this.guessOneAIControl.isAnswer = false;
    this.Tip?.rememberTip(this.getAnswerNum() + 1);
    if (this.won) {
      this.won = false;
      this.unscheduleAllCallbacks();
      this.challengeEndGame(true);
      this.zoomBack();
      return;
    }
    if (GameData.ins.aliveCount <= 0) {
      this.finishByCount();
      return;
    }
    this.scheduleNextCycle();
  }

  /** The player is out: the failure screen. */
  protected override finishByCount(): void {
    this.rightNumber = 0;
    this.unscheduleAllCallbacks();
    this.challengeEndGame(false);
    this.zoomBack();
  }
}
registerComponent(GuessPeaGame);
