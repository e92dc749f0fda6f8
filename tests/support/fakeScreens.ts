import { vi } from 'vitest';
import type { PlayMode, Screens } from '../../src/core/Screens';

/** The other screens as a fake port: a panel under test only asks it to open them. */
export function fakeScreens() {
  return {
    home: vi.fn<() => void>(),
    openMode: vi.fn<(mode: PlayMode) => void>(),
    currentMode: vi.fn((): PlayMode | 0 => 0),
    restartCurrent: vi.fn<() => void>(),
    nextLevel: vi.fn<() => void>(),
    settings: vi.fn<(mode: PlayMode | 0) => void>(),
    energy: vi.fn<(then?: () => void, closed?: () => void) => void>(),
    wordReward: vi.fn<() => void>(),
    achievements: vi.fn<() => void>(),
    rank: vi.fn<(tab?: number) => void>(),
  } satisfies Screens;
}
