// The water tables: the warm-up row and the main board with its preview bottle.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import {
  createWaterPlayTable1x3,
  createWaterPlayTable8x3,
  waterPlayTablePath,
} from '../../water/WaterPlayTable.prefab';
// the bottles' and colours' painters come with the tables that show them
import '../../bundles/jettons2/waterPictures';

export const waterTablePrefabs = new PrefabBook('prefabs')
  .register(waterPlayTablePath(1, 3), createWaterPlayTable1x3)
  .register(waterPlayTablePath(8, 3), createWaterPlayTable8x3);
