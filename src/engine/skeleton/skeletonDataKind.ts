import { type AssetKind, registerAssetKind } from '../asset/kinds';
import { SkeletonData } from './SkeletonData';
import type { SkeletonJson } from './SkeletonJson';

/**
 * `*.skel.json` files become SkeletonData. The file is parsed at load, so a
 * malformed one fails its load; each attachment image is resolved relative to
 * the file (a missing image is reported and left without URL).
 */
export const skeletonDataKind: AssetKind<SkeletonData> = {
  type: SkeletonData,
  typeName: 'SkeletonData',
  exts: ['.skel.json'],
  raw: 'json',
  create(raw, info) {
    const data = SkeletonData.fromJson(raw as SkeletonJson, { name: info.name, path: info.path });
    data.bundle = info.bundle;
    for (const image of data.getRuntimeData().imagePaths()) {
      const url = info.resolveUrl(image);
      if (url) data.textureUrls[image] = url;
      else console.warn(`skeleton "${info.path}": image "${image}" not found`);
    }
    return data;
  },
};

registerAssetKind(skeletonDataKind);
