import type { Node } from '../../node/Node';

/** A handler kept as data (prefabs): calls `target.getComponent(component)[handler](...args, customEventData)`. */
export interface ComponentEventHandler {
  target: Node | null;
  /** registered component name */
  component: string;
  /** method name on that component */
  handler: string;
  customEventData?: string;
}

/** A data handler or a plain function, which gets the same arguments without custom data. */
export type EventHandlerEntry = ComponentEventHandler | ((...args: any[]) => void);

/** Runs the handlers in list order; a data handler whose target or method is missing is skipped with a warning. */
export function emitEventHandlers(list: readonly EventHandlerEntry[], ...args: unknown[]): void {
  for (const h of list.slice()) {
    if (typeof h === 'function') {
      h(...args);
      continue;
    }
    const comp = h.target?.isValid ? (h.target.getComponent(h.component) as Record<string, unknown> | null) : null;
    const fn = comp?.[h.handler];
    if (typeof fn !== 'function') {
      console.warn(`event handler ${h.component}.${h.handler} not found on "${h.target?.name ?? '(no target)'}"`);
      continue;
    }
    fn.call(comp, ...args, h.customEventData ?? '');
  }
}
