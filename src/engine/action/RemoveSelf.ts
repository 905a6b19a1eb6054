import type { Node } from '../node/Node';
import { InstantAction } from './InstantAction';

/** Takes the node out of the tree: destroyed with cleanup (the default), else only detached. */
export class RemoveSelf extends InstantAction {
  constructor(private readonly cleanup = true) {
    super();
  }

  protected execute(): void {
    const node = this._target as Node;
    if (this.cleanup) node.destroy();
    else node.removeFromParent();
  }

  clone(): RemoveSelf {
    return this.copyTo(new RemoveSelf(this.cleanup));
  }
}
