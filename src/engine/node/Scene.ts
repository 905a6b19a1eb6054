import { Node } from './Node';

/** Root of a node tree that the director runs. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    this._isSceneRoot = true;
    this.setAnchorPoint(0, 0);
  }

  /** @internal */
  _setRunning(running: boolean): void {
    this._sceneRunning = running;
    this._updateActiveInHierarchy();
  }
}
