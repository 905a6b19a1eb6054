export type { AudioBackend } from './AudioBackend';
export { AudioClip } from './AudioClip';
export { type AudioCall, AudioEngine, AudioState, audioEngine } from './AudioEngine';
export { mp3Duration } from './mp3Duration';
