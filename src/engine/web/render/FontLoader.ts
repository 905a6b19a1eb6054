import type { Font } from '../../ui/display/Font';

/**
 * Registers font files with the page under their family names. Labels using a
 * font draw with the fallback stack until it has loaded; `epoch` rises then so
 * that they draw again.
 */
export class FontLoader {
  private state = new Map<string, 'loading' | 'ready' | 'failed'>();
  epoch = 0;

  /** Whether the font can be drawn with now; starts loading it on the first ask. */
  ensure(font: Font): boolean {
    const key = `${font.fontFamily}|${font.url}`;
    const s = this.state.get(key);
    if (s) return s === 'ready';
    if (!font.url || !font.fontFamily || typeof FontFace === 'undefined') {
      this.state.set(key, 'failed');
      return false;
    }
    this.state.set(key, 'loading');
    const face = new FontFace(font.fontFamily, `url(${JSON.stringify(font.url)})`);
    face.load().then(
      (loaded) => {
        document.fonts.add(loaded);
        this.state.set(key, 'ready');
        this.epoch++;
      },
      (err: unknown) => {
        this.state.set(key, 'failed');
        console.warn(`font "${font.fontFamily}" failed to load: ${String(err)}`);
      },
    );
    return false;
  }
}
