// What only the backends and the tests reach of the engine: installing an environment, the audio
// seam, the redraw counter, touches pushed in from outside, the random source to seed and the
// in-memory storage. The game takes the engine from `index` (or `essentials`) and never from here.
export * from './Environment';
export * from './audio/AudioBackend';
export * from './RenderState';
export * from './input/InputManager';
export { randomSource } from './math/mathUtils';
export { MemoryStorage } from './MemoryStorage';
