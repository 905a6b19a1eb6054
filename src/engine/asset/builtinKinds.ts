import { Asset } from './Asset';
import { readAssetBytes } from './AssetHost';
import { BufferAsset } from './BufferAsset';
import { JsonAsset } from './JsonAsset';
import { type AssetFileInfo, registerAssetKind, registerAssetType } from './kinds';
import { pictureSizeAt } from './pictureSize';
import { type AtlasData, SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';

const bytesOf = (info: AssetFileInfo, url: string) => (info.readBytes ?? readAssetBytes)(url);

registerAssetType('Asset', Asset);

registerAssetKind({
  type: JsonAsset,
  typeName: 'JsonAsset',
  exts: ['.json'],
  raw: 'json',
  create(raw) {
    const a = new JsonAsset();
    a.json = raw;
    return a;
  },
});

registerAssetKind({
  type: TextAsset,
  typeName: 'TextAsset',
  // ".ts" for declaration texts: "Cfgs.d.ts" is the text asset "Cfgs.d"; data modules claim longer endings
  exts: ['.txt', '.ts'],
  raw: 'text',
  create(raw) {
    const a = new TextAsset();
    a.text = String(raw);
    return a;
  },
});

registerAssetKind({
  type: SpriteFrame,
  typeName: 'SpriteFrame',
  exts: ['.png', '.jpg', '.jpeg', '.webp', '.gif'],
  raw: 'url',
  async create(raw) {
    const url = String(raw);
    const { width, height } = await pictureSizeAt(url);
    return SpriteFrame.create({ textureUrl: url, width, height });
  },
});

registerAssetKind({
  type: SpriteAtlas,
  typeName: 'SpriteAtlas',
  exts: ['.atlas.json'],
  raw: 'json',
  create(raw, info) {
    const data = raw as AtlasData;
    if (!data || typeof data.image !== 'string' || typeof data.frames !== 'object') {
      throw new Error('an atlas needs "image" and "frames"');
    }
    const url = info.resolveUrl(data.image);
    if (!url) throw new Error(`atlas page "${data.image}" is missing`);
    const key = `${info.bundle}/${info.file ?? info.path}`;
    const atlas = SpriteAtlas.fromData(data, url, key);
    for (const f of atlas.getSpriteFrames()) {
      f.bundle = info.bundle;
      f.path = `${info.path}/${f.name}`;
    }
    return atlas;
  },
});

registerAssetKind({
  type: BufferAsset,
  typeName: 'BufferAsset',
  exts: ['.bin', '.zip', '.dat'],
  raw: 'url',
  async create(raw, info) {
    const a = new BufferAsset();
    a.url = String(raw);
    a.bytes = await bytesOf(info, a.url);
    return a;
  },
});
