// One tile of the home screen's grid, of its carousel, or of the more-services menu.
import type { ImageName } from '../sections/asset_images';

export class MenuItem {
  constructor(
    /** The label shown on the tile (and read out for it). */
    readonly title: string,
    /** A tile is shown only when this is set. */
    readonly enabled: boolean,
    /** A picture of "assets/images/", by file name. */
    readonly image: ImageName,
    readonly onTap: () => void,
  ) {}
}
