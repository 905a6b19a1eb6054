import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { type EventTouch, TouchEventType } from '../../input/EventTouch';

const TYPES = [TouchEventType.START, TouchEventType.MOVE, TouchEventType.END, TouchEventType.CANCEL];

/**
 * Takes every touch that lands on its node's box and keeps it from the nodes
 * beneath and from the node's ancestors, while enabled. The node must have a size.
 */
export class BlockInputEvents extends Component {
  static override readonly cid = 'BlockInputEvents';

  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this._stop, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this._stop, this);
  }

  private _stop(e: EventTouch): void {
    e.stopPropagation();
  }
}
registerComponent(BlockInputEvents);
