import type { Component } from '../../component/Component';
import type { Node } from '../../node/Node';

/** A component that computes its node's size lazily (labels, rich texts, layouts). */
export interface ContentSizer {
  /** Applies a pending size now; a no-op when nothing is pending. */
  _flushSize(): void;
}

function isSizer(c: Component): c is Component & ContentSizer {
  return typeof (c as Partial<ContentSizer>)._flushSize === 'function';
}

/** Applies the pending sizes of a node's sizing components. */
export function flushNodeSize(node: Node): void {
  for (const c of node.components) if (isSizer(c) && c.enabled) c._flushSize();
}

/**
 * Marks the parent's layout for a pass: a child's pending size makes the layout
 * lay out after the child has measured, in the same frame.
 */
export function requestParentLayout(node: Node | undefined): void {
  const p = node?.parent;
  if (!p) return;
  for (const c of p.components) {
    const l = c as Partial<{ _markLayoutDirty(): void }>;
    if (typeof l._markLayoutDirty === 'function') l._markLayoutDirty();
  }
}
