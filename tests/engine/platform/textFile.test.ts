import { describe, expect, it } from 'vitest';
import { saveTextFile, setTextFileSaver } from '../../../src/engine/platform/textFile';

describe('the text-file seam', () => {
  it('headless there is no saver; a bound one gets the text and the name', () => {
    setTextFileSaver(null);
    expect(saveTextFile('a', 'a.txt')).toBe(false);
    const got: string[][] = [];
    setTextFileSaver((t, n) => void got.push([t, n]));
    expect(saveTextFile('body', 'b.txt')).toBe(true);
    expect(got).toEqual([['body', 'b.txt']]);
    setTextFileSaver(null);
  });
});
