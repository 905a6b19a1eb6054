import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkRows, checkTables } from '../../../tools/tables/checkTables';
import { generatedFiles } from '../../../tools/tables/main';
import { dataCfgs, lNameCfgs, nameCfgs, skinCfgs } from '../../../tools/tables/tables';

const root = fileURLToPath(new URL('../../../', import.meta.url));

const skin = (over: Record<string, unknown> = {}) => ({
  SkinID: 'Skin0',
  name: '小粉羊',
  price: 0,
  video: 0,
  HeadID: 'Head0',
  isRainbow: '',
  ...over,
});

describe('table check', () => {
  it('finds the project tables sound', () => {
    expect(checkTables(`${root}assets/resources/Configs`)).toEqual([]);
  });

  it('finds the generated enum module and declaration text up to date', () => {
    for (const { file, text } of generatedFiles(root)) expect(readFileSync(`${root}${file}`, 'utf8'), file).toBe(text);
  });

  it.each([
    [
      'a wrong type',
      [skin(), skin({ SkinID: 'Skin7', price: '5' })],
      ['SkinCfgs[1] (id Skin7).price: "5" is no whole number'],
    ],
    ['a value out of range', [skin({ price: -5 })], ['SkinCfgs[0] (id Skin0).price: -5 < 0']],
    [
      'a missing field',
      [{ SkinID: 'Skin0', name: 'x', price: 0, video: 0, HeadID: 'Head0' }],
      ['SkinCfgs[0] (id Skin0).isRainbow: missing'],
    ],
    ['an unknown field', [{ ...skin(), extra: 1 }], ['SkinCfgs[0] (id Skin0).extra: no such field']],
    [
      'fields out of order',
      [{ name: 'x', SkinID: 'Skin0', price: 0, video: 0, HeadID: 'Head0', isRainbow: '' }],
      [expect.stringContaining('SkinCfgs[0] (id Skin0): fields stand as name, SkinID')],
    ],
    ['a duplicate id', [skin(), skin({ name: '小白羊' })], ['SkinCfgs[1] (id Skin0): the id of row 0 again']],
    [
      'a blank row where none may stand',
      [skin(), { SkinID: '', name: '', price: '', video: '', HeadID: '', isRainbow: '' }],
      ['SkinCfgs[1] (id ""): a blank row'],
    ],
    ['no list', { SkinID: 'Skin0' }, ['SkinCfgs: the file is no list of rows']],
  ])('reports %s with its address', (_, rows, faults) => {
    expect(checkRows(skinCfgs, rows)).toEqual(faults);
  });

  it('accepts blank rows and repeated words where the table allows them', () => {
    const blank = { ValueID: '', GameRewards: '', goldRewards: '', getGold: '' };
    const data = {
      ValueID: 'Data',
      GameRewards: Array(11).fill(1),
      goldRewards: Array(11).fill(1),
      getGold: [1, 2, 3],
    };
    expect(checkRows(dataCfgs, [data, blank, blank])).toEqual([]);
    expect(checkRows(lNameCfgs, [{ NoID: '"代练"' }, { NoID: '"代练"' }])).toEqual([]);
    expect(checkRows(lNameCfgs, [{ NoID: '代练' }])).toEqual([
      'LNameCfgs[0] (id 代练).NoID: "代练" is not a word of 1 to 37 characters between double quotes',
    ]);
  });

  it('refuses an AI nickname that the name check would refuse', () => {
    const ctx = { tables: { LNameCfgs: [{ NoID: '"外挂"' }] }, hasAsset: () => true };
    const faults = nameCfgs.check?.([{ NameID: 'Name0', data: '外挂小熊' }], ctx) ?? [];
    expect(faults).toContain('NameCfgs[0].data: "外挂小熊" contains the forbidden "外挂"');
  });
});
