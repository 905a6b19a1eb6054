import { type ArmatureDisplay, ArmatureEvent, type Node, registerComponent, Tween, tween, view } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';
import { DragonManager } from '../Framework/Manager/DragonManager';

/** Declared for curtain users; the curtain itself raises neither. */
export enum EPassAnimEvent {
  MoveStart = 'EPassAnimEvent.MoveStart',
  MoveEnd = 'EPassAnimEvent.MoveEnd',
}

/** Animations of the curtain armature. */
export const CURTAIN_CLOSE = 'Close';
export const CURTAIN_CLOSED = 'Close2';
export const CURTAIN_OPEN = 'Open';

/**
 * A scene transition: a dark layer that fades in to close and out to open, optionally with a curtain
 * armature whose animations set the fade times. Requests of one kind during a movement share its end.
 */
export class PassAnim extends CCItem {
  static override readonly cid: string = 'PassAnim';
  static override readonly transient: string[] = [...CCItem.transient, 'closeSuccess', 'openSuccess'];
  /** The curtain loaded last. */
  static instance: PassAnim | null = null;

  /** The full-screen dark node: opacity 0 open, 255 closed. */
  Black: Node | null = null;
  /** Seconds of the fade without an armature. */
  Time = 0.5;
  Dragon: ArmatureDisplay | null = null;
  /** Design size of the curtain art, to place the node. */
  DHeight = 0;
  DWidth = 0;

  isClose = false;
  isOpen = false;
  isClosing = false;
  isOpening = false;
  closeSuccess: (() => void) | null = null;
  openSuccess: (() => void) | null = null;

  override onLoad(): void {
    PassAnim.instance = this;
  }

  override start(): void {
    if (this.Dragon) {
      const { width: w, height: h } = view.getVisibleSize();
      const d = this.Dragon.node;
      this.node.setPosition(0.5 * (w + (w - this.DWidth * d.scaleX)), 0.5 * (h + (h - this.DHeight * d.scaleY)));
    }
    if (this.Black) {
      this.Black.active = false;
      this.Black.opacity = 0;
    }
  }

  /** true closes the curtain, false opens it; resolves once that movement has finished. */
  playTransition(close: boolean): Promise<void> {
    return new Promise((resolve) => (close ? this.close(resolve) : this.open(resolve)));
  }

  private close(done: () => void): void {
    const waiting = this.closeSuccess;
    this.closeSuccess = () => {
      waiting?.();
      done();
    };
    if (this.isClosing) return;
    this.isOpen = false;
    this.isClose = true;
    this.isClosing = true;
    const black = this.Black;
    if (black) {
      black.active = true;
      Tween.stopAllByTarget(black);
    }
    const dragon = this.Dragon;
    const finish = () => {
      this.isClosing = false;
      const cb = this.closeSuccess;
      this.closeSuccess = null;
      cb?.();
    };
    if (dragon) {
      this.Time = this.animTime(dragon, CURTAIN_CLOSE);
      this.fade(255);
      dragon.node.active = true;
      dragon.playAnimation(CURTAIN_CLOSE, 1);
      dragon.addEventListener(ArmatureEvent.COMPLETE, () => {
        dragon.removeEventListener(ArmatureEvent.COMPLETE);
        dragon.playAnimation(CURTAIN_CLOSED, 0);
        finish();
      });
    } else {
      this.fade(255, finish);
    }
  }

  private open(done: () => void): void {
    const waiting = this.openSuccess;
    this.openSuccess = () => {
      waiting?.();
      done();
    };
    if (this.isOpening) return;
    this.isClose = false;
    this.isOpen = true;
    this.isOpening = true;
    if (this.Black) Tween.stopAllByTarget(this.Black);
    const dragon = this.Dragon;
    const finish = () => {
      this.isOpening = false;
      const cb = this.openSuccess;
      this.openSuccess = null;
      cb?.();
    };
    if (dragon) {
      // an armature that was never shown would not play, and its end would never come
      dragon.node.active = true;
      dragon.playAnimation(CURTAIN_OPEN, 1);
      this.Time = this.animTime(dragon, CURTAIN_OPEN);
      this.fade(0);
      dragon.addEventListener(ArmatureEvent.COMPLETE, () => {
        dragon.removeEventListener(ArmatureEvent.COMPLETE);
        dragon.node.active = false;
        finish();
      });
    } else {
      this.fade(0, () => {
        if (this.Black) this.Black.active = false;
        finish();
      });
    }
  }

  private fade(opacity: number, then?: () => void): void {
    const black = this.Black;
    if (!black) {
      then?.();
      return;
    }
    const t = tween(black).to(this.Time, { opacity });
    (then ? t.call(then) : t).start();
  }

  private animTime(dragon: ArmatureDisplay, name: string): number {
    return DragonManager.instance.getAnimsTimes(dragon)[dragon.armatureName]?.[name] ?? this.Time;
  }
}
registerComponent(PassAnim);
