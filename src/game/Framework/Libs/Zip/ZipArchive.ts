/** An opened zip archive: its file names and the text of each file. */
export class ZipArchive {
  /** @param entries file name → stored bytes */
  constructor(private readonly entries: ReadonlyMap<string, Uint8Array>) {}

  /** The names of the archive's files (folders left out), in central-directory order. */
  get fileNames(): string[] {
    return [...this.entries.keys()];
  }

  /** The file's content as UTF-8 text; rejects for a name the archive lacks. */
  readText(name: string): Promise<string> {
    const bytes = this.entries.get(name);
    if (!bytes) return Promise.reject(new Error(`no file "${name}" in the archive`));
    return Promise.resolve(utf8Decode(bytes));
  }
}

/** Strict enough for our own archives; a malformed sequence becomes U+FFFD. */
function utf8Decode(b: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < b.length) {
    const c = b[i++];
    let cp: number;
    if (c < 0x80) cp = c;
    else if (c >= 0xc0 && c < 0xe0 && i < b.length) cp = ((c & 0x1f) << 6) | (b[i++] & 0x3f);
    else if (c >= 0xe0 && c < 0xf0 && i + 1 < b.length) {
      cp = ((c & 0x0f) << 12) | ((b[i] & 0x3f) << 6) | (b[i + 1] & 0x3f);
      i += 2;
    } else if (c >= 0xf0 && c < 0xf8 && i + 2 < b.length) {
      cp = ((c & 0x07) << 18) | ((b[i] & 0x3f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f);
      i += 3;
    } else cp = 0xfffd;
    out += String.fromCodePoint(cp);
  }
  return out;
}
