// The engine's public face: game code imports from here only.
export * from './core';
export * from './components';
export * from './physics';
export { captureNode } from './render';
