import type { Node } from '../node/Node';
import { InstantAction } from './InstantAction';

// Hiding is by opacity (a hidden node still takes its part in layout and updates);
// showing gives back the opacity the node had when it was hidden.
const hiddenOpacity = new WeakMap<Node, number>();

/** Makes a node visible again: the opacity it had before a Hide, else 255 when it is at 0. */
export class Show extends InstantAction {
  protected execute(): void {
    const node = this._target as Node;
    const before = hiddenOpacity.get(node);
    hiddenOpacity.delete(node);
    if (before !== undefined) node.opacity = before;
    else if (node.opacity === 0) node.opacity = 255;
  }

  clone(): Show {
    return this.copyTo(new Show());
  }
}

/** Hides a node by setting its opacity to 0, remembering the old one for Show. */
export class Hide extends InstantAction {
  protected execute(): void {
    const node = this._target as Node;
    if (node.opacity !== 0) hiddenOpacity.set(node, node.opacity);
    node.opacity = 0;
  }

  clone(): Hide {
    return this.copyTo(new Hide());
  }
}
