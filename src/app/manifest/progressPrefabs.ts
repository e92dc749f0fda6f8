// The daily reward panels: tasks, sign-in, lucky spin and sidebar.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createDailyTaskUIPrefab } from '../../progress/DailyTaskUI.prefab';
import { createDailySignUIPrefab } from '../../progress/DailySignUI.prefab';
import { createLuckySpinUIPrefab } from '../../progress/LuckySpinUI.prefab';
import { createSidebarTipsUIPrefab } from '../../progress/SidebarTipsUI.prefab';

/**
 * These names repeat the paths of the group 'progress' in PREFAB_GROUPS. The manifest is built
 * from that list before this chunk is loaded, so a name added here must be added there too.
 */
export const progressPrefabs = new PrefabBook('prefabs')
  .register('DailyTaskUI', createDailyTaskUIPrefab)
  .register('DailySignUI', createDailySignUIPrefab)
  .register('LuckySpinUI', createLuckySpinUIPrefab)
  .register('SidebarTipsUI', createSidebarTipsUIPrefab);
