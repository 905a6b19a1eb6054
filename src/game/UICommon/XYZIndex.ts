import { isValid, MAX_ZINDEX, type Node, NodeEvent, registerComponent } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';

/** Refreshes after the start that repeat by themselves, about a second apart. */
const REPEATS = 5;
/** Seconds between two repeated refreshes. */
const REPEAT_DELAY = 1;

/** Keeps its node's depth in step with its height on screen: lower nodes draw in front. */
export class XYZIndex extends CCItem {
  static override readonly cid: string = 'XYZIndex';
  static override readonly transient: string[] = [...CCItem.transient, 'times'];

  /** Depth refreshes since the start. */
  times = 0;

  /** A node lower on screen (smaller y) gets a larger z-index, at most the largest there is. */
  static getZIndex(node: Node): void {
    const v = 0.5 * MAX_ZINDEX - node.y;
    node.zIndex = Math.min(v, MAX_ZINDEX);
  }

  override start(): void {
    this.times = 0;
    this.node.on(NodeEvent.POSITION_CHANGED, () => this.refreshZIndex(true), this);
    this.refreshZIndex(true);
  }

  /** On the next frame; while few refreshes have run, and repeats are asked for, again a second later. */
  refreshZIndex(repeat = false): void {
    this.scheduleOnce(() => {
      if (!isValid(this.node, true)) return;
      XYZIndex.getZIndex(this.node);
      this.times++;
      if (this.times > REPEATS) return;
      if (repeat) this.scheduleOnce(() => this.refreshZIndex(true), REPEAT_DELAY);
    }, 0);
  }
}
registerComponent(XYZIndex);
