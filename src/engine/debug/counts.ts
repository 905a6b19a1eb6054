import { actionManager } from '../action/ActionManager';
import { assetStore } from '../asset/AssetStore';
import { liveListenerCount } from '../event/EventTarget';
import { liveNodeCount } from '../node/Node';
import { hostTimerCounts } from '../time/Clock';
import { engineScheduler } from '../time/engineScheduler';

/** What is alive right now; tests compare two readings to find leaks. */
export interface LiveCounts {
  nodes: number;
  listeners: number;
  /** component schedules */
  schedules: number;
  /** host timeouts through the clock seam, not yet fired or cleared */
  timeouts: number;
  /** host intervals through the clock seam, not cleared */
  intervals: number;
  /** host animation-frame requests through the clock seam, not yet run or cancelled */
  frames: number;
  /** actions and tweens not yet ended (waiting ones included) */
  actions: number;
  /** assets held with a reference count above 0 */
  assets: number;
  /** the sum of those reference counts */
  assetRefs: number;
}

export function liveCounts(): LiveCounts {
  const timers = hostTimerCounts();
  const held = assetStore.heldCounts();
  return {
    nodes: liveNodeCount(),
    listeners: liveListenerCount(),
    schedules: engineScheduler().count,
    ...timers,
    actions: actionManager().count,
    assets: held.assets,
    assetRefs: held.refs,
  };
}
