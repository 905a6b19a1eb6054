import { registerComponent } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';

/** Badge types. A type's bus event is its value as decimal text ("3" for `Sign`); the argument is the count. */
export enum ERedPoint {
  Default = 0,
  Dog = 1,
  /** main achievement ready plus daily missions ready */
  Achieve = 2,
  /** sign-in days waiting */
  Sign = 3,
  /** online-time gifts waiting */
  OnlineGift = 4,
  Other = 5,
  Equip = 6,
  /** daily missions ready */
  DayAchieve = 7,
}

/** The bus event under which counts of a badge type are announced. */
export function redPointEvent(type: ERedPoint): string {
  return String(type);
}

/**
 * A badge on a button: its node shows while the last announced count of its type is above 0. It never
 * asks for a count; an announcement made before it loaded is missed.
 */
export class RedPoint extends CCItem {
  static override readonly cid = 'RedPoint';

  RedPointType: ERedPoint = ERedPoint.Default;

  override onLoad(): void {
    this.node.active = false;
    this.on(redPointEvent(this.RedPointType), this.onCount);
  }

  private onCount(count?: unknown): void {
    this.node.active = typeof count === 'number' && count > 0;
  }
}
registerComponent(RedPoint);
