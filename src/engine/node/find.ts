import { director } from '../director/Director';
import type { Node } from './Node';

/** Finds a node by a "/"-separated path from the running scene, or from a given root. */
export function find(path: string, root?: Node | null): Node | null {
  const start = root ?? director.getScene();
  if (!start) return null;
  return start.getChildByPath(path);
}
