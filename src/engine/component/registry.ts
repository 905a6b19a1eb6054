import type { Component } from './Component';

export type ComponentClass<T extends Component = Component> = (new () => T) & { cid?: string };

const byName = new Map<string, ComponentClass>();

/** Registers a component class under its static `cid` (minified builds lose class names). */
export function registerComponent<T extends ComponentClass>(cls: T, name?: string): T {
  const id = name ?? cls.cid;
  if (!id) throw new Error('a registered component needs a static cid');
  const existing = byName.get(id);
  if (existing && existing !== cls) throw new Error(`component "${id}" is registered twice`);
  byName.set(id, cls);
  if (!Object.hasOwn(cls, 'cid')) Object.defineProperty(cls, 'cid', { value: id });
  return cls;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

export function componentName(cls: ComponentClass): string {
  return (Object.hasOwn(cls, 'cid') ? cls.cid : undefined) ?? cls.name;
}
