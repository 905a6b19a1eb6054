export * from './controls';
export * from './display';
