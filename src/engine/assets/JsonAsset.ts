import { Asset } from './Asset';

/** A data table: the parsed JSON content, shared by every holder of the asset. */
export class JsonAsset extends Asset {
  constructor(
    name: string,
    readonly json: unknown,
  ) {
    super(name);
  }
}
