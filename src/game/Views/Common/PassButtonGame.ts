import type { Node, Sprite } from '@engine';
import { GameBase } from '../../Logic/GameBase';
import { showCooldown } from './skillCooldown';

/** Seconds the player's pass cools down in the pass games, whatever the talents. */
export const PASS_CD = 3;

/**
 * A game in which the player passes one thing on (the bomb, the coin) with a pass button that cools
 * down after each pass: the button's fill and mask follow the cooldown.
 */
export abstract class PassButtonGame extends GameBase {
  PassBtn: Node | null = null;
  PassSkillBg: Sprite | null = null;
  PassSkillMask: Node | null = null;
  /** Seconds of the player's pass cooldown still to run. */
  passColdTime = 0;

  /** A new game: the button ready. */
  protected resetPassCooldown(): void {
    this.passColdTime = 0;
    showCooldown(this.PassSkillBg, this.PassSkillMask, PASS_CD, 0);
  }

  /** Once a frame while the game runs. */
  protected tickPassCooldown(dt: number): void {
    if (this.passColdTime > 0) this.passColdTime -= dt;
    showCooldown(this.PassSkillBg, this.PassSkillMask, PASS_CD, this.passColdTime);
  }

  /** After a pass: the fill empties under the mask and refills until the button is ready. */
  protected startPassCooldown(): void {
    this.passColdTime = PASS_CD;
    if (this.PassSkillBg) this.PassSkillBg.fillRange = 0;
    if (this.PassSkillMask) this.PassSkillMask.active = true;
  }
}
