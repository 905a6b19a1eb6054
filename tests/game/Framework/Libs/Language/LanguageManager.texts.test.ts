import { JsonAsset, Label, Node, resources } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager, MAX_DICT_LOADS } from '../../../../../src/game/Framework/Libs/Language/LanguageManager';
import { LanguageText } from '../../../../../src/game/Framework/Libs/Language/LanguageText';

let engine: TestEngine;

function labelled(key: string, withLabel = true): LanguageText {
  const node = new Node(key);
  if (withLabel) node.addComponent(Label);
  const t = node.addComponent(LanguageText);
  t.textKey = key;
  engine.scene.addChild(node);
  return t;
}

const dictLoads = () => vi.mocked(resources.load).mock.calls.filter(([p]) => String(p).startsWith('Configs/Language_'));

beforeEach(() => {
  engine = bootEngine();
  vi.spyOn(resources, 'load');
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LanguageManager without a dictionary', () => {
  it('asks once at start-up, and every lookup answers its key', async () => {
    LanguageManager.ins.setLanguage('zh');
    expect(dictLoads().map(([p]) => p)).toEqual(['Configs/Language_zh']);
    await engine.settle();
    expect(LanguageManager.ins.getText('Start')).toBe('Start');
  });

  it('stops asking after a bounded number of failed loads, while labels show their keys', async () => {
    LanguageManager.ins.setLanguage('zh');
    const label = labelled('Title');
    for (let i = 0; i < MAX_DICT_LOADS + 2; i++) {
      await engine.settle();
      LanguageManager.ins.getText('x');
    }
    expect(dictLoads()).toHaveLength(MAX_DICT_LOADS);
    expect(label.myText?.string).toBe('Title');
  });
});

describe('LanguageManager with a dictionary', () => {
  beforeEach(() => {
    const dicts: Record<string, Record<string, string>> = {
      'Configs/Language_zh': { Title: '标题', Empty: '' },
      'Configs/Language_en': { Title: 'Title!' },
    };
    vi.mocked(resources.load).mockImplementation(((
      path: string,
      _type: unknown,
      cb: (e: Error | null, a: unknown) => void,
    ) => {
      const a = new JsonAsset();
      a.path = path;
      a.json = dicts[path];
      queueMicrotask(() => cb(null, a));
    }) as typeof resources.load);
  });

  it('fills registered labels when it arrives; an empty entry shows the key', async () => {
    const title = labelled('Title');
    const empty = labelled('Empty');
    const bare = labelled('Bare', false);
    LanguageManager.ins.setLanguage('zh');
    engine.step();
    await engine.settle();
    expect(title.myText?.string).toBe('标题');
    expect(empty.myText?.string).toBe('Empty');
    expect(bare.myText).toBeNull();
    expect(LanguageManager.ins.langTexts).toContain(bare);
  });

  it('keeps a dictionary under the language asked for, and reuses it when switching back', async () => {
    const m = LanguageManager.ins;
    m.setLanguage('zh');
    m.setLanguage('en');
    await engine.settle();
    expect(m.langDicts.get('zh')?.Title).toBe('标题');
    expect(m.getText('Title')).toBe('Title!');
    m.langType = 'zh';
    expect(m.getText('Title')).toBe('标题');
    expect(dictLoads()).toHaveLength(2);
  });

  it('forgets destroyed labels at the next refresh', async () => {
    const gone = labelled('Title');
    engine.step();
    gone.node.destroy();
    engine.step();
    LanguageManager.ins.UpdateAllText();
    expect(LanguageManager.ins.langTexts).not.toContain(gone);
  });
});
