import { type Asset, isValid, JsonAsset, onEngineReset } from '@engine';
import { ResManager } from '../../Manager/ResManager';
import type { LanguageText } from './LanguageText';

/** Text key → text shown, for one language. */
export type LanguageDict = Readonly<Record<string, string>>;

/** Dictionaries are "Configs/Language_<type>" JSON objects; the prefix is also their owner. None ships. */
export const LANGUAGE_PREFIX = 'Language_';
/** Loads of one language's dictionary before lookups stop asking; each failure is a console line. */
export const MAX_DICT_LOADS = 3;

let ins: LanguageManager | null = null;
onEngineReset(() => {
  ins = null;
});

/** One dictionary per language; fills the labels that carry a LanguageText with the text of their key. */
export class LanguageManager {
  static get ins(): LanguageManager {
    return (ins ??= new LanguageManager());
  }

  /** registered labels, in registration order */
  readonly langTexts: LanguageText[] = [];
  /** a language's dictionary, or an empty placeholder while it loads; no entry before a load or after a failure */
  readonly langDicts = new Map<string, LanguageDict>();
  /** the current language */
  langType = 'CN';
  /** dictionary loads started per language */
  private loadsStarted = new Map<string, number>();

  /** Switches the language and starts loading its dictionary when missing. Labels refresh at their next update. */
  setLanguage(type: string): void {
    this.langType = type;
    this.getText('0');
  }

  addText(text: LanguageText): void {
    this.langTexts.push(text);
    if (text.myText) text.myText.string = this.getText(text.textKey);
  }

  /** The current language's text for the key, or the key itself while there is none. Never waits. */
  getText(key: string): string {
    const type = this.langType;
    let dict = this.langDicts.get(type);
    if (!dict) {
      this.loadDict(type);
      dict = this.langDicts.get(type);
    }
    const text = dict?.[key];
    return text ? text : key;
  }

  /** Refreshes every registered label, last first, and forgets those destroyed. */
  UpdateAllText(): void {
    for (let i = this.langTexts.length - 1; i >= 0; i--) {
      const t = this.langTexts[i];
      if (!isValid(t)) {
        this.langTexts.splice(i, 1);
        continue;
      }
      if (t.myText) t.myText.string = this.getText(t.textKey);
    }
  }

  /** A failed load is tried again by a later lookup, up to MAX_DICT_LOADS loads per language. */
  private loadDict(type: string): void {
    const started = this.loadsStarted.get(type) ?? 0;
    if (started >= MAX_DICT_LOADS) return;
    this.loadsStarted.set(type, started + 1);
    this.langDicts.set(type, {});
    ResManager.instance.loadCfgRes(
      LANGUAGE_PREFIX + type,
      (asset) => {
        // kept under the language asked for, whatever is current by now
        const dict = asDict(asset);
        if (dict) this.langDicts.set(type, dict);
        else this.langDicts.delete(type);
        this.UpdateAllText();
      },
      LANGUAGE_PREFIX,
    );
  }
}

function asDict(asset: Asset | null): LanguageDict | null {
  if (!(asset instanceof JsonAsset)) return null;
  const json: unknown = asset.json;
  return json && typeof json === 'object' && !Array.isArray(json) ? (json as LanguageDict) : null;
}
