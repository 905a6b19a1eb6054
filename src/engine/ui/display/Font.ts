import { Asset } from '../../asset/Asset';
import { registerAssetKind } from '../../asset/kinds';

/**
 * A font file (TTF/OTF/WOFF) that labels can use. Headless it is a name and a
 * URL; the web backend registers the file under `fontFamily` before drawing.
 * Measuring never depends on it (see textMeasure).
 */
export class Font extends Asset {
  /** family name the backend registers the file under */
  fontFamily = '';
  /** where the backend finds the file */
  url = '';
}

registerAssetKind<Font>({
  type: Font,
  exts: ['.ttf', '.otf', '.woff', '.woff2'],
  raw: 'url',
  create(raw, info) {
    const f = new Font();
    f.name = info.name;
    f.path = info.path;
    f.bundle = info.bundle;
    f.fontFamily = info.name;
    f.url = String(raw);
    return f;
  },
});
