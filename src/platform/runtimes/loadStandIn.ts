import type { AdScreen } from './AdScreen';
import type { StandInScript } from './StandInScript';
import type { StandInKind, StandInRuntime } from './StandInRuntime';
import { installStandInWith, type ContainerGlobals } from './standInCore';

/** The page objects of `kind`, their code fetched for that container alone. */
async function containerGlobals(kind: StandInKind): Promise<ContainerGlobals | null> {
  switch (kind) {
    case 'wechat':
      return (await import('./wxStandIn')).wechatGlobals;
    case 'qq':
      return (await import('./wxStandIn')).qqGlobals;
    case 'douyin':
      return (await import('./ttStandIn')).douyinGlobals;
    case 'oppo':
    case 'vivo':
      return (await import('./qgStandIn')).qgGlobals;
    case 'android':
    case 'browser':
      return null;
  }
}

/** `installStandIns` for a page: only the named container's objects are fetched. */
export async function loadStandIn(
  kind: StandInKind,
  script: Partial<StandInScript> = {},
  screen: AdScreen | null = null,
): Promise<StandInRuntime> {
  return installStandInWith(kind, script, screen, await containerGlobals(kind));
}
