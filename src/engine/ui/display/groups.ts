import { onEngineReset } from '../../core/reset';

const DEFAULT_GROUPS = ['default', 'Game', 'Static'];
let groups = [...DEFAULT_GROUPS];

/** Sets the render groups in bit order (launch settings); bit i of a culling mask is groups[i]. */
export function setGroupList(names: readonly string[]): void {
  groups = [...names];
}

export function getGroupList(): readonly string[] {
  return groups;
}

/**
 * The culling-mask bit of a node group. A name missing from the list is
 * appended, so every group gets its own bit (up to 32).
 */
export function groupBit(name: string): number {
  let i = groups.indexOf(name);
  if (i < 0) {
    groups.push(name);
    i = groups.length - 1;
  }
  return i < 32 ? (1 << i) >>> 0 : 0;
}

onEngineReset(() => {
  groups = [...DEFAULT_GROUPS];
});
