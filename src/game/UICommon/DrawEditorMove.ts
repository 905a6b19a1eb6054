import { type EventTouch, registerComponent, type Vec2 } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';

/** Raised on the dragged node, without arguments. */
export enum EDrawEditorMoveEvent {
  /** at the touch start and at every move */
  MoveStart = 'MoveStart',
  /** the finger lifted or the touch was cancelled */
  MoveEnd = 'MoveEnd',
}

/** Drags its node by the finger's movement (relative drag). */
export class DrawEditorMove extends CCItem {
  static override readonly cid: string = 'DrawEditorMove';
  static override readonly transient: string[] = [...CCItem.transient, 'lastPoint'];

  /** Screen location of the running drag's last touch; null when no drag runs. */
  lastPoint: Vec2 | null = null;

  override start(): void {
    this.onTouchStart(this.onDragStart);
    this.onTouchMove(this.onDragMove);
    this.onTouchOver(this.onDragEnd);
  }

  private onDragStart(ev: EventTouch): void {
    this.nodeEmit(EDrawEditorMoveEvent.MoveStart);
    this.lastPoint = ev.getLocation();
  }

  private onDragMove(ev: EventTouch): void {
    this.nodeEmit(EDrawEditorMoveEvent.MoveStart);
    const at = ev.getLocation();
    const last = this.lastPoint;
    if (last && this.enabled) {
      this.node.setPosition(this.node.x + at.x - last.x, this.node.y + at.y - last.y, this.node.z);
    }
    this.lastPoint = at;
  }

  private onDragEnd(): void {
    this.lastPoint = null;
    this.nodeEmit(EDrawEditorMoveEvent.MoveEnd);
  }
}
registerComponent(DrawEditorMove);
