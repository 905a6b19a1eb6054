import { Asset } from '../asset/Asset';

/** Parsed skeleton file (bones, slots, skins, animations, events); the runtime reads it. */
export class SkeletonData extends Asset {
  /** the file's JSON, as authored */
  skeletonJson: any = null;
  /** attachment image URLs by the path the file names them with */
  textureUrls: Record<string, string> = {};

  override free(): void {
    this.skeletonJson = null;
    super.free();
  }
}
