import { type EventTouch, registerComponent } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';

/** Raised on the dragged node, without arguments. */
export enum EDrawMoveEvent {
  /** at every move */
  MoveStart = 'EDrawMoveEvent.MoveStart',
  /** the finger lifted or the touch was cancelled */
  MoveEnd = 'EDrawMoveEvent.MoveEnd',
}

/** Keeps its node's anchor under the finger while it moves (absolute drag). */
export class DrawMove extends CCItem {
  static override readonly cid: string = 'DrawMove';

  override start(): void {
    this.onTouchMove(this.onDragMove);
    this.onTouchOver(this.onDragEnd);
  }

  private onDragMove(ev: EventTouch): void {
    this.nodeEmit(EDrawMoveEvent.MoveStart);
    const parent = this.node.parent;
    const at = ev.getLocation();
    const p = parent ? parent.convertToNodeSpaceAR(at) : at;
    this.node.setPosition(p.x, p.y, this.node.z);
  }

  private onDragEnd(): void {
    this.nodeEmit(EDrawMoveEvent.MoveEnd);
  }
}
registerComponent(DrawMove);
