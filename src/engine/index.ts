// The engine layer's public surface. Game code imports from here only.
export { Component, isValid } from './component/Component';
export { type ComponentClass, getComponentClass, registerComponent } from './component/registry';
export { onEngineReset, resetEngineState } from './core/reset';
export { Director, DirectorEvent, director, type EngineSystem, type SceneSource } from './director/Director';
export { game } from './director/game';
export { EventTarget, type Listener, liveListenerCount } from './event/EventTarget';
export * from './math';
export { find } from './node/find';
export { liveNodeCount, Node } from './node/Node';
export { NodeEvent } from './node/NodeEvent';
export { Scene } from './node/Scene';
export { type OS, type Platform, type SysReport, sys } from './platform/sys';
export { type RandomSource, random, seededRandom, setRandomSource } from './random/random';
export { localStorage, MemoryStorage, type StorageBackend, setStorageBackend } from './storage/storage';
export { type Clock, clock, getClock, setClock } from './time/Clock';
export { engineScheduler } from './time/engineScheduler';
export { ManualClock } from './time/ManualClock';
export { type ScheduleCallback, Scheduler } from './time/Scheduler';
