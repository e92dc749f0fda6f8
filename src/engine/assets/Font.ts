import { Asset } from './Asset';

/** A font by its CSS family name; labels draw with that family. */
export class Font extends Asset {
  constructor(
    name: string,
    public fontFamily: string,
  ) {
    super(name);
  }
}
