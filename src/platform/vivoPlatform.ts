import { MiniGamePlatformBase, type PlatformEnv } from './MiniGamePlatformBase';

/** The vivo adapter: the base on `qg`, unchanged. */
export class vivoPlatform extends MiniGamePlatformBase {
  override get env(): PlatformEnv | null {
    return (globalThis as { qg?: PlatformEnv }).qg ?? null;
  }
}
