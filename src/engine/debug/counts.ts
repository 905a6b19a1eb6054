import { liveListenerCount } from '../event/EventTarget';
import { liveNodeCount } from '../node/Node';
import { engineScheduler } from '../time/engineScheduler';

/** What is alive right now; tests compare two readings to find leaks. */
export interface LiveCounts {
  nodes: number;
  listeners: number;
  schedules: number;
}

export function liveCounts(): LiveCounts {
  return { nodes: liveNodeCount(), listeners: liveListenerCount(), schedules: engineScheduler().count };
}
