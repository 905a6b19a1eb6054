// Enums shared by the framework's views, view traffic, object pools, frame tasks and screen resizing,
// and two switches fixed for a build. Every event here travels on the bus, except the pool's two node
// events (`Recovery`, `RecoveryRelease`), which a pooled node emits on itself.

/** A view closes itself by asking the view manager (`CloseView`) instead of only hiding itself. */
export const IsUseViewManager = true;

/** Reports to the publisher's native shell; off in this build. */
export const isQuillo = false;

/** The layer a view lives in; also the index of that layer in the view manager. */
export enum EViewType {
  /** full screens, one shown at a time */
  View = 0,
  /** pop-up windows, stacked */
  Pop = 1,
  /** tip windows with their own mask */
  Tips = 2,
  /** menus shown beside a screen */
  Menu = 3,
  /** tutorial guide */
  Guide = 4,
  /** top-most tips */
  TTips = 5,
  /** the input blocker used during transitions */
  Input = 6,
}

/** View traffic on the bus. */
export enum EViewEvent {
  /** (view id, show flag true, view data): the view manager opens the view with that data */
  OpenView = 'EViewEvent.OpenView',
  /** (view id): the view manager closes that view */
  CloseView = 'EViewEvent.CloseView',
  /** no arguments; a view at the end of every show */
  ShowView = 'EViewEvent.ShowView',
  /** no arguments; a view at the end of every hide */
  HideView = 'EViewEvent.HideView',
}

/** The object pool's bus requests and the two recycle events a pooled node emits on itself. */
export enum EObjPoolEvent {
  /** bus request (prefab path, callback(node)): a node of that prefab */
  GetObjByPath = 'EObjPoolEvent.GetObjByPath',
  /** bus request (node, clear-children flag): hand the node back to its pool */
  RecoveryNode = 'EObjPoolEvent.RecoveryNode',
  /** node event, first: components leave their frame tasks and run their recovery hook */
  Recovery = 'EObjPoolEvent.Recovery',
  /** node event, second: components drop every listener bound on the node */
  RecoveryRelease = 'EObjPoolEvent.RecoveryRelease',
  /** reserved; nothing sends it */
  ClearPool = 'EObjPoolEvent.ClearPool',
}

/**
 * The fixed-step frame scheduler's bus events. The three it emits carry their member names as values,
 * which listeners outside the framework know them by.
 */
export enum EFrameEvent {
  /** (task, owner, key): run the task on every fixed step */
  AttachFixedTask = 'EFrameEvent.AttachFixedTask',
  /** (key) */
  DisAttachFixedTask = 'EFrameEvent.DisAttachFixedTask',
  /** (task, owner, key): run the task on every fixed step, after every fixed task */
  AttachDelayTask = 'EFrameEvent.AttachDelayTask',
  /** (key) */
  DisAttachDelayTask = 'EFrameEvent.DisAttachDelayTask',
  /** (task, owner, step index, relative flag, argument): run the task once, at that step */
  AddFrameTask = 'EFrameEvent.AddFrameTask',
  /** (seconds of real time per step, step index): after the tasks of every step */
  DalteTimeRefresh = 'DalteTimeRefresh',
  /** no arguments; every second step: one collision pass */
  ColliderRefresh = 'ColliderRefresh',
  /** no arguments; the fixed-step loop has stopped and forgotten its tasks */
  StopFrameTask = 'StopFrameTask',
}

/** The screen adapter's notice that the visible screen size changed. */
export enum EResizeEvent {
  VIEWRESIZE = 'EResizeEvent.VIEWRESIZE',
}
