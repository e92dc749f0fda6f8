import type { AudioClip } from './AudioClip';

/** One playback of a clip; the backend keeps its own state for it. */
export interface AudioPlayHandle {
  readonly clip: AudioClip;
  /** 0..1, the source's volume already scaled */
  volume: number;
  loop: boolean;
  /** s into the clip where this playback starts */
  readonly offset: number;
  /** fire and forget: never paused, stopped or asked about by its source */
  readonly oneShot: boolean;
}

/** Where sound goes: Web Audio in the browser, a recorder headless. */
export interface AudioBackend {
  /** Starts the handle from its offset (again, if it was already known). */
  play(handle: AudioPlayHandle): void;
  pause(handle: AudioPlayHandle): void;
  resume(handle: AudioPlayHandle): void;
  /** Ends the handle for good. */
  stop(handle: AudioPlayHandle): void;
  setVolume(handle: AudioPlayHandle, volume: number): void;
  setLoop(handle: AudioPlayHandle, loop: boolean): void;
  /** Playing now: started, not paused, not stopped, and not yet past its end unless looping. */
  isPlaying(handle: AudioPlayHandle): boolean;
  /** s into the clip; 0 once the handle has ended */
  getCurrentTime(handle: AudioPlayHandle): number;
  /** Lets sound out after the first user gesture (browsers keep it muted until then). */
  resumeContext(): void;
}

/** Plays nothing and reports nothing playing: sound before (or without) an environment is dropped. */
const silence: AudioBackend = {
  play() {},
  pause() {},
  resume() {},
  stop() {},
  setVolume() {},
  setLoop() {},
  isPlaying: () => false,
  getCurrentTime: () => 0,
  resumeContext() {},
};

let current: AudioBackend = silence;

/** Installs the backend every audio source plays through (each environment brings its own); null: silence. */
export function setAudioBackend(backend: AudioBackend | null): void {
  current = backend ?? silence;
}

export function getAudioBackend(): AudioBackend {
  return current;
}
