// A lossless LZW coder for texts. Every UTF-16 code unit is its own first
// code, so any text (Chinese, quotes, lone surrogates) comes back unchanged.
// Codes are written as one character below 0x4000, or as two characters
// (0x4000 + high part, low part), which keeps the output clear of surrogates.

const FIRST_FREE = 0x10000;
const DIGIT = 0x4000;

function writeCode(out: string[], code: number): void {
  if (code < DIGIT) out.push(String.fromCharCode(code));
  else out.push(String.fromCharCode(DIGIT + Math.floor(code / DIGIT)), String.fromCharCode(code % DIGIT));
}

/** The text LZW-coded. */
export function lzwCompress(text: string): string {
  if (!text) return '';
  const dict = new Map<string, number>();
  let next = FIRST_FREE;
  const out: string[] = [];
  const codeOf = (w: string) => (w.length === 1 ? w.charCodeAt(0) : dict.get(w)!);
  let w = text[0];
  for (let i = 1; i < text.length; i++) {
    const c = text[i];
    const wc = w + c;
    if (dict.has(wc)) w = wc;
    else {
      writeCode(out, codeOf(w));
      dict.set(wc, next++);
      w = c;
    }
  }
  writeCode(out, codeOf(w));
  return out.join('');
}

/** The text that `lzwCompress` was given. */
export function lzwDecompress(data: string): string {
  if (!data) return '';
  const codes: number[] = [];
  for (let i = 0; i < data.length; i++) {
    const u = data.charCodeAt(i);
    if (u < DIGIT) codes.push(u);
    else codes.push((u - DIGIT) * DIGIT + data.charCodeAt(++i));
  }
  const dict = new Map<number, string>();
  let next = FIRST_FREE;
  const textOf = (code: number) => (code < FIRST_FREE ? String.fromCharCode(code) : dict.get(code));
  let w = textOf(codes[0])!;
  const out = [w];
  for (let i = 1; i < codes.length; i++) {
    const code = codes[i];
    // the one code the coder can send before the reader knows it: w + w[0]
    const entry = textOf(code) ?? (code === next ? w + w[0] : undefined);
    if (entry === undefined) throw new Error(`lzw: bad code ${code} at ${i}`);
    out.push(entry);
    dict.set(next++, w + entry[0]);
    w = entry;
  }
  return out.join('');
}
