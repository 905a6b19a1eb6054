import { BufferAsset, resources } from '@engine';
import { bootEngine } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZipLoader } from '../../../../../src/game/Framework/Libs/Zip/ZipLoader';
import { ZipManager } from '../../../../../src/game/Framework/Libs/Zip/ZipManager';
import { Cfgs } from '../../../../../src/game/Framework/Manager/Cfgs';
import { CFG_ZIP_PATH, CfgsManager } from '../../../../../src/game/Framework/Manager/CfgsManager';

/** A zip archive of stored (uncompressed) files; the reader does not check CRCs, so they stay 0. */
function storedZip(files: Record<string, string>): Uint8Array {
  const enc = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const [name, text] of Object.entries(files)) {
    const n = enc.encode(name);
    const data = enc.encode(text);
    const local = new Uint8Array(30 + n.length + data.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint32(18, data.length, true);
    lv.setUint32(22, data.length, true);
    lv.setUint16(26, n.length, true);
    local.set(n, 30);
    local.set(data, 30 + n.length);
    const central = new Uint8Array(46 + n.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint32(20, data.length, true);
    cv.setUint32(24, data.length, true);
    cv.setUint16(28, n.length, true);
    cv.setUint32(42, offset, true);
    central.set(n, 46);
    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const dirSize = centrals.reduce((s, c) => s + c.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, centrals.length, true);
  ev.setUint16(10, centrals.length, true);
  ev.setUint32(12, dirSize, true);
  ev.setUint32(16, offset, true);
  const out = new Uint8Array(offset + dirSize + 22);
  let p = 0;
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, p);
    p += part.length;
  }
  return out;
}

type Answer = (err: Error | null, a: unknown) => void;

beforeEach(() => {
  bootEngine();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZipLoader', () => {
  it('opens an archive of the bundle once and hands out the kept one afterwards', async () => {
    const load = vi.spyOn(resources, 'load').mockImplementation(((_p: string, _t: unknown, cb: Answer) => {
      const a = new BufferAsset();
      a.bytes = storedZip({ 'GameCfgs.json': '[{"GameID":"闪电球"}]', 'Sub/': '' });
      queueMicrotask(() => cb(null, a));
    }) as typeof resources.load);
    const zip = await ZipLoader.ins.loadZip('Zips/Configs');
    expect(zip.fileNames).toEqual(['GameCfgs.json']);
    expect(await zip.readText('GameCfgs.json')).toBe('[{"GameID":"闪电球"}]');
    expect(await ZipLoader.ins.loadZip('Zips/Configs')).toBe(zip);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks the server for an archive the bundle lacks, every time, and fails with a warning', async () => {
    vi.spyOn(resources, 'load').mockImplementation(((_p: string, _t: unknown, cb: Answer) =>
      queueMicrotask(() => cb(new Error('missing'), null))) as typeof resources.load);
    const server = vi.spyOn(ZipLoader.ins, 'loadOnServer');
    await expect(ZipLoader.ins.loadZip('Zips/Configs')).rejects.toThrow('no archive server address');
    await expect(ZipLoader.ins.loadZip('Zips/Configs')).rejects.toThrow();
    expect(server).toHaveBeenCalledTimes(2);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('refuses a compressed entry', async () => {
    const bytes = storedZip({ 'A.json': '[]' });
    new DataView(bytes.buffer).setUint16(bytes.length - 22 - 46 - 6 + 10, 8, true);
    await expect(ZipLoader.ins.openZip(bytes)).rejects.toThrow('compressed');
  });
});

describe('ZipManager.bufferToDataUrl', () => {
  it.each([8192, 8193])('encodes each of %i bytes exactly once', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 7 + 3) & 255);
    const url = new ZipManager().bufferToDataUrl(bytes.buffer);
    const [head, body] = url.split(',');
    expect(head).toBe('data:application/octet-stream;base64');
    expect(new Uint8Array(Buffer.from(body, 'base64'))).toEqual(bytes);
    expect(body).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('shares one archive reader', () => {
    expect(ZipManager.getInstance).toBe(ZipManager.getInstance);
  });
});

describe('CfgsManager on the zipped road', () => {
  function zipped(bytes: Uint8Array | null): CfgsManager {
    vi.spyOn(resources, 'load').mockImplementation(((path: string, _t: unknown, cb: Answer) => {
      const a = new BufferAsset();
      if (bytes) a.bytes = bytes;
      queueMicrotask(() => (bytes && path === CFG_ZIP_PATH ? cb(null, a) : cb(new Error('missing'), null)));
    }) as typeof resources.load);
    const m = CfgsManager.instance;
    m.useZip = true;
    m.hostDetected = () => true;
    return m;
  }

  it('publishes every file of the archive as the table named after it', async () => {
    const rows = '[{"Round":1,"Num":2},{"Round":2,"Num":3}]';
    await zipped(storedZip({ 'BatteryCfgs.json': rows, 'Notes.txt': 'x' })).init();
    expect(Cfgs.BatteryCfgs).toEqual(JSON.parse(rows));
    expect(Cfgs.BatteryCfgsMap[2].Num).toBe(3);
    expect('Notes' in Cfgs).toBe(false);
  });

  it.each([
    ['the archive is missing', null],
    ['a file is no JSON', storedZip({ 'GameCfgs.json': '[{' })],
  ])('rejects when %s', async (_, bytes) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(zipped(bytes).init()).rejects.toThrow();
    expect(console.error).toHaveBeenCalled();
  });
});
