import type { Action } from '../action/Action';

/**
 * What a node needs from the action system. The action manager installs itself
 * here when its module loads, so Node does not import the action folder.
 */
export interface ActionHost {
  runAction(target: object, action: Action): Action;
  stopAllActions(target: object): void;
  stopAction(target: object, action: Action): void;
  stopActionByTag(target: object, tag: number): void;
  getActionByTag(target: object, tag: number): Action | null;
  getNumberOfRunningActions(target: object): number;
  pauseTarget(target: object): void;
  resumeTarget(target: object): void;
}

let host: ActionHost | null = null;

export function setActionHost(h: ActionHost): void {
  host = h;
}

export function actionHost(): ActionHost {
  if (!host) throw new Error('the action system is not loaded: import the engine through its index');
  return host;
}
