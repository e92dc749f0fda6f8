import { vi } from 'vitest';
import type { Screens } from '../../src/core/Screens';

/** The other screens as a fake port: a panel under test only asks it to open them. */
export function fakeScreens() {
  return {
    home: vi.fn<() => void>(),
    openMode: vi.fn<(mode: number) => void>(),
    currentMode: vi.fn(() => 0),
    restartCurrent: vi.fn<() => void>(),
    nextLevel: vi.fn<() => void>(),
    settings: vi.fn<(mode: number) => void>(),
    energy: vi.fn<(then?: () => void, closed?: () => void) => void>(),
    wordReward: vi.fn<() => void>(),
    achievements: vi.fn<() => void>(),
  } satisfies Screens;
}
