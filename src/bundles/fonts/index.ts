import { ManifestBuilder } from '../kit/ManifestBuilder';

/** The numerals on tiles: a heavy, rounded face that stays legible at tile size. */
export const JETTON_NUM_FONT = 'JettonNumFont';
const JETTON_NUM_FAMILY = "'Arial Rounded MT Bold','Arial Black','Helvetica Neue',Arial,sans-serif";

export default new ManifestBuilder().font(JETTON_NUM_FONT, JETTON_NUM_FAMILY);
