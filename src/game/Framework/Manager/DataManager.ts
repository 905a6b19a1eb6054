import { clock, game, localStorage, onEngineReset } from '@engine';
import { localJsonText, parseLocalJson } from '../../Util/localData';
import { isLzwSafe, lzwCompress, lzwDecompress } from './dataLzw';

/** Write state of a storage key; memory only. */
export enum EDataStatus {
  /** the cached value equals what was last written */
  NoChange,
  /** changed (or dropped) since the last write; the next flush writes it */
  NeedSave,
  /** written locally; the cloud write is under way */
  NeedRomote,
}

/** Mode 2 keeps values in local storage only; mode 3 mirrors every written text to the host's cloud. */
export type DataStoreMode = 2 | 3;

/**
 * What the store needs of the host interface for its cloud mirror. The host manager has these
 * members; start-up hands it over with `DataManager.setHost`.
 */
export interface DataHost {
  /** the active host adapter; the mirror runs only when it offers both getData and setData */
  readonly evir: { getData?: unknown; setData?: unknown } | null | undefined;
  getData(key: string, cb: (value: unknown, key?: string) => void): void;
  setCloudData(key: string, value: unknown, cb: (...args: any[]) => void): unknown;
}

/** Every key the store writes begins with this. */
export const DATA_KEY_PREFIX = 'GameSave_';
/** Storage key of the index record (data name → storage key). */
export const DATA_INDEX_KEY = `${DATA_KEY_PREFIX}Index`;
/**
 * Storage key of a flush under way: every text of one flush is written here first, as one JSON
 * object of key → text, then to its own key, then this key is removed. Start-up finishes a flush
 * it finds here, so a write that fails half-way never leaves one record saved without the other.
 */
export const DATA_STAGE_KEY = `${DATA_KEY_PREFIX}Stage`;
const VALUE_KEY = new RegExp(`^${DATA_KEY_PREFIX}\\d+$`);

type Done = (() => void) | null | undefined;
type Progress = ((ratio: number) => void) | null | undefined;

/** Absent in the cache: such a value is read from storage again. */
function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'number' && Number.isNaN(v));
}

/** Stored as the number 0 (false is a value). */
function isEmpty(v: unknown): boolean {
  return isAbsent(v) || v === 0 || v === '';
}

/**
 * The usable entries of a stored index: value keys of this store, each for one name only (a key
 * given twice stays with its first name). Null when the text is no plain record at all. `dropped`
 * counts the entries left out.
 */
function asIndex(v: unknown): { index: Map<string, string>; dropped: number } | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const index = new Map<string, string>();
  const seen = new Set<string>();
  let dropped = 0;
  for (const [name, key] of Object.entries(v)) {
    if (typeof key !== 'string' || !VALUE_KEY.test(key) || seen.has(key)) {
      dropped++;
      continue;
    }
    seen.add(key);
    index.set(name, key);
  }
  return { index, dropped };
}

/** The texts of a stored flush; null when the stage is no record of texts. */
function asStage(text: string): Map<string, string> | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const texts = new Map<string, string>();
  for (const [key, t] of Object.entries(v)) if (typeof t === 'string' && key !== DATA_STAGE_KEY) texts.set(key, t);
  return texts;
}

let hostSource: (() => DataHost | null | undefined) | null = null;
let theInstance: DataManager | null = null;

/**
 * The player's named saved values. Values are held in memory once loaded; changes are taken into
 * memory at once and written to local storage by `flushData` (every 0.5 s from the entry
 * component, on every app hide, and while hidden right after each change). Storage keys are a
 * prefix and an ordinal, mapped from the names by an index record. A few plain local keys that
 * belong with the records (`setLocalValue`) are written in the same flush.
 */
export class DataManager {
  static get instance(): DataManager {
    return (theInstance ??= new DataManager());
  }

  /** Where the cloud mirror finds the host interface; without one the store keeps to local storage. */
  static setHost(source: (() => DataHost | null | undefined) | null): void {
    hostSource = source;
  }

  /** A fresh store on next use (the stored texts stay). */
  static resetForTests(): void {
    if (theInstance) game.targetOff(theInstance);
    theInstance = null;
  }

  /** data name → storage key, in the order the names were first keyed */
  indexList = new Map<string, string>();
  /** storage key → value, in the order the keys first entered the cache */
  dataList = new Map<string, any>();
  dataStatusList = new Map<string, EDataStatus>();
  /** keys already fetched from the cloud */
  remoteInitList = new Map<string, boolean>();
  dataStatusMax: DataStoreMode = 2;
  /** texts are written compressed where that round trip is exact */
  isEnCode = false;
  isDebug = false;
  /** set when loading of the values begins; name-level operations refuse to work before */
  isInit = false;
  /**
   * Texts to write at the next flush that are not cached values: plain local keys set through
   * `setLocalValue`, and what a stage left unfinished at start-up. Reads see them before storage.
   */
  private pendingTexts = new Map<string, string>();
  /** the index changed and its text is not (or not surely) stored */
  private indexDirty = false;
  /** a stage may lie in storage: every flush then writes a stage, so the old one never wins */
  private stageLeft = false;
  /** host timer of the flush of a change made while hidden; 0 when none waits */
  private hiddenFlush = 0;

  private constructor() {
    // The entry component's flush tick is an engine schedule and stops while the hidden app is
    // paused, so a change made just before a hide would wait for the next show (or be lost).
    game.on(game.EVENT_HIDE, this.onAppHide, this);
  }

  private onAppHide(): void {
    if (this.isInit) this.flushData();
  }

  /**
   * A change while the app is hidden: the paused tick would not write it before the host may kill
   * the page. The flush runs on a host timer, so the changes of one step still go out together.
   */
  private changed(): void {
    if (!game.isHidden || this.hiddenFlush !== 0) return;
    this.hiddenFlush = clock.setTimeout(() => {
      this.hiddenFlush = 0;
      this.flushData();
    }, 0);
  }

  private get host(): DataHost | null {
    return hostSource?.() ?? null;
  }

  /** Takes effect only before `initData`. */
  setMax(mode: DataStoreMode): void {
    this.dataStatusMax = mode;
  }

  setDebug(on: boolean): void {
    this.isDebug = on;
  }

  setEnCode(on: boolean): void {
    this.isEnCode = on;
  }

  /** Loads the index and then every value; `done` runs when all values are cached. */
  async initData(done?: Done, progress?: Progress): Promise<void> {
    const env = this.host?.evir;
    const cloud = this.dataStatusMax === 3 && typeof env?.getData === 'function' && typeof env?.setData === 'function';
    this.dataStatusMax = cloud ? 3 : 2;

    this.finishStage();
    const text = this.readStored(DATA_INDEX_KEY);
    const local = text === null || text === '' ? null : asIndex(this.decodeData(text, DATA_INDEX_KEY));
    if (local) {
      this.indexList = local.index;
      if (local.dropped > 0) {
        // the records stay: a new name never takes a key under which a record lies
        console.warn(`DataManager: ${local.dropped} unreadable entries of the index dropped`);
        this.writeIndex();
      }
      return this.loadAllData(done, progress);
    }
    if (text !== null && text !== '') console.warn('DataManager: the index record is unreadable; starting a new one');

    if (this.dataStatusMax === 3) {
      const remote = await this.readCloud(DATA_INDEX_KEY);
      const index = isAbsent(remote) ? null : asIndex(remote);
      if (index) {
        this.indexList = index.index;
        // the store is not initialised yet, so these only report the names
        for (const name of index.index.keys()) this.removeDataName(name);
      } else {
        this.indexList = new Map();
      }
      return this.loadAllData(done, progress);
    }
    // Records an unreadable index leaves behind stay where they are: new names step over their keys.
    this.indexList = new Map();
    this.writeIndex();
    return this.loadAllData(done, progress);
  }

  /**
   * Completes a flush that stopped half-way: its texts go to their keys and the stage is removed.
   * When storage still refuses them, the stage stays and its texts are what the store reads until
   * a later flush writes them.
   */
  private finishStage(): void {
    const text = localStorage.getItem(DATA_STAGE_KEY);
    if (text === null) return;
    const texts = asStage(text);
    if (!texts) {
      console.warn('DataManager: an unreadable stage record removed');
      this.removeStage();
      return;
    }
    try {
      for (const [key, t] of texts) localStorage.setItem(key, t);
    } catch (err) {
      console.error('DataManager: an unfinished save cannot be completed yet', err);
      for (const [key, t] of texts) this.pendingTexts.set(key, t);
      this.stageLeft = true;
      return;
    }
    this.removeStage();
  }

  private removeStage(): void {
    try {
      localStorage.removeItem(DATA_STAGE_KEY);
      this.stageLeft = false;
    } catch (err) {
      console.error('DataManager: the stage record is not removed', err);
      this.stageLeft = true;
    }
  }

  /** The stored text of a key, as a finished flush would leave it. */
  private readStored(key: string): string | null {
    return this.pendingTexts.get(key) ?? localStorage.getItem(key);
  }

  /**
   * Sets a plain local key (JSON text, as `UtilTool.setLocalData` stores it) that belongs with the
   * records: it is written in the same flush as the records changed with it, so the two are never
   * saved apart.
   */
  setLocalValue(key: string, value: unknown): void {
    const text = localJsonText(key, value);
    if (text === null) return;
    this.pendingTexts.set(key, text);
    this.changed();
  }

  /** A plain local key's value, the unwritten one first; null when nothing or no JSON text is stored. */
  getLocalValue<T = any>(key: string): T | null {
    return parseLocalJson<T>(key, this.readStored(key));
  }

  /** Loads every indexed value into the cache, one after the other. */
  async loadAllData(done?: Done, progress?: Progress): Promise<void> {
    this.isInit = true;
    const names = [...this.indexList.keys()];
    if (names.length === 0) progress?.(1);
    for (let i = 0; i < names.length; i++) {
      const key = this.indexList.get(names[i])!;
      const value = await this.getDataTemp(key);
      this.dataList.set(key, value);
      progress?.((i + 1) / names.length);
    }
    done?.();
  }

  /** Caches the value under the name; the next flush writes it. Refused before loading. */
  setDataByName(name: string, value: unknown, write = false): Promise<void> | undefined {
    if (!this.isInit) {
      console.log(`DataManager: not loaded yet, "${name}" is not set`);
      return undefined;
    }
    return this.setDataTemp(this.getDataKey(name), value, write);
  }

  /** The name's value (undefined when it has none). Refused before loading. */
  getDataByName<T = any>(name: string): Promise<T | undefined> | undefined {
    if (!this.isInit) {
      console.log(`DataManager: not loaded yet, "${name}" is not read`);
      return undefined;
    }
    return this.getDataTemp(this.getDataKey(name));
  }

  /** Drops the cached value of the name; the stored text stays. */
  removeDataName(name: string): void {
    if (!this.isInit) {
      console.log(`DataManager: not loaded yet, "${name}" is not removed`);
      return;
    }
    const key = this.getDataKey(name);
    this.dataList.delete(key);
    this.dataStatusList.set(key, EDataStatus.NeedSave);
  }

  /** Drops what waits to be written, with the stage: nothing of it is to come back. */
  private dropPending(): void {
    this.pendingTexts.clear();
    if (this.hiddenFlush !== 0) clock.clearTimeout(this.hiddenFlush);
    this.hiddenFlush = 0;
    this.stageLeft = false;
  }

  /**
   * Drops every cached value and clears the whole local storage (other modules' keys too). The
   * index is written back, so the names keep their keys; with removeIndex it starts empty.
   */
  clearAllData(removeIndex = false): void {
    for (const name of [...this.indexList.keys()]) this.removeDataName(name);
    localStorage.clear();
    this.dropPending();
    if (removeIndex) {
      this.indexList = new Map();
      this.dataList.clear();
      this.dataStatusList.clear();
    }
    this.writeIndex();
  }

  /**
   * Writes every value changed since its last write, in cache order, with the plain local keys
   * set since, as one step: with more than one text they all go to the stage first, then to their
   * keys, then the stage is removed. A refused stage writes nothing and everything stays changed;
   * a write refused after it leaves the stage for start-up (and the next flush) to finish.
   */
  flushData(): void {
    const texts = new Map(this.pendingTexts);
    const changed: string[] = [];
    for (const [key, value] of this.dataList) {
      if (this.dataStatusList.get(key) !== EDataStatus.NeedSave) continue;
      texts.set(key, String(this.encodeValue(value)));
      changed.push(key);
    }
    if (this.indexDirty) texts.set(DATA_INDEX_KEY, this.indexText());
    if (texts.size === 0) return;
    if (texts.size > 1 || this.stageLeft) {
      try {
        localStorage.setItem(DATA_STAGE_KEY, JSON.stringify(Object.fromEntries(texts)));
      } catch (err) {
        // nothing of this step is stored: all of it stays changed for a later flush
        console.error('DataManager: nothing saved, storage refused the stage', err);
        return;
      }
      this.stageLeft = true;
    }
    try {
      for (const [key, text] of texts) localStorage.setItem(key, text);
    } catch (err) {
      // the stage holds the whole step; the changed values stay marked, the other texts pending
      console.error('DataManager: a save stopped half-way; it is finished later', err);
      const marked = new Set(changed);
      for (const [key, text] of texts) if (!marked.has(key)) this.pendingTexts.set(key, text);
      return;
    }
    if (this.stageLeft) this.removeStage();
    this.pendingTexts.clear();
    this.indexDirty = false;
    for (const key of changed) {
      if (this.dataStatusMax === 3) {
        this.dataStatusList.set(key, EDataStatus.NeedRomote);
        void this.setSDKData(key, texts.get(key)!);
      } else {
        this.dataStatusList.set(key, EDataStatus.NoChange);
      }
    }
  }

  /** Without write: caches the value. With write: stores the value cached under the key (not the argument). */
  setDataTemp(key: string, value: unknown, write = false): Promise<void> {
    if (!write) {
      this.dataList.set(key, value);
      this.dataStatusList.set(key, EDataStatus.NeedSave);
      this.changed();
      return Promise.resolve();
    }
    if (this.stageLeft) {
      // a single write beside an unfinished stage would lose to it at the next start
      this.flushData();
      return Promise.resolve();
    }
    const text = this.encodeValue(this.dataList.get(key));
    try {
      localStorage.setItem(key, String(text));
    } catch (err) {
      // kept as changed, so a later flush tries again
      console.error(`DataManager: "${key}" not saved`, err);
      return Promise.resolve();
    }
    if (this.dataStatusMax === 3) {
      this.dataStatusList.set(key, EDataStatus.NeedRomote);
      return this.setSDKData(key, text);
    }
    this.dataStatusList.set(key, EDataStatus.NoChange);
    return Promise.resolve();
  }

  /** Writes the text to the cloud; settles when the host has taken it. */
  setSDKData(key: string, text: string | number): Promise<void> {
    return new Promise((resolve) => {
      const settle = () => {
        if (this.dataStatusList.get(key) === EDataStatus.NeedRomote) this.dataStatusList.set(key, EDataStatus.NoChange);
        resolve();
      };
      const host = this.host;
      if (!host) settle();
      else host.setCloudData(key, text, settle);
    });
  }

  /** The key's value: cached, else from local storage, else (cloud mode, first time) from the cloud. */
  async getDataTemp<T = any>(key: string): Promise<T | undefined> {
    const cached = this.dataList.get(key);
    if (!isAbsent(cached)) return cached;
    const text = this.readStored(key);
    if (text !== null && text !== '') {
      const value = this.decodeData(text, key);
      this.dataList.set(key, value);
      return value as T;
    }
    if (this.dataStatusMax === 3 && !this.remoteInitList.has(key)) return this.getSDKData<T>(key);
    this.dataList.set(key, undefined);
    return undefined;
  }

  /** Fetches the key from the cloud once: caches its decoded value (undefined when the cloud has none). */
  async getSDKData<T = any>(key: string): Promise<T | undefined> {
    const value = await this.readCloud(key);
    this.remoteInitList.set(key, true);
    if (isAbsent(value)) return undefined;
    this.dataList.set(key, value);
    return value as T;
  }

  /** The cloud's value of a key, decoded; undefined without a host or a value. */
  private readCloud(key: string): Promise<unknown> {
    const host = this.host;
    if (!host) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      host.getData(key, (value) => {
        if (value === undefined || value === null || value === '') resolve(undefined);
        else resolve(typeof value === 'string' ? this.decodeData(value, key) : value);
      });
    });
  }

  /** Drops the cached value; with removeStored also the stored text (and, in cloud mode, the cloud's). */
  removeDataTemp(key: string, removeStored = false): Promise<void> {
    this.dataList.delete(key);
    this.dataStatusList.set(key, EDataStatus.NeedSave);
    if (!removeStored) return Promise.resolve();
    this.pendingTexts.delete(key);
    localStorage.removeItem(key);
    const host = this.host;
    if (this.dataStatusMax !== 3 || !host) return Promise.resolve();
    return new Promise((resolve) => host.setCloudData(key, this.encodeValue(undefined), () => resolve()));
  }

  /** The name's storage key; a new name gets the next free ordinal and the index is written at once. */
  getDataKey(name: string): string {
    const known = this.indexList.get(name);
    if (known !== undefined) return known;
    const key = this.nextFreeKey();
    this.indexList.set(name, key);
    const text = this.writeIndex();
    if (this.dataStatusMax === 3 && text !== null) this.host?.setCloudData(DATA_INDEX_KEY, text, () => {});
    this.removeDataName(name);
    return key;
  }

  /**
   * The ordinal is the number of names keyed so far. A key that another name holds, or under which a
   * record lies that the index does not know, is skipped: an index damaged outside the store never
   * gives a new name another module's record.
   */
  private nextFreeKey(): string {
    const taken = new Set(this.indexList.values());
    for (let n = this.indexList.size; ; n++) {
      const key = DATA_KEY_PREFIX + n;
      if (!taken.has(key) && this.readStored(key) === null) return key;
    }
  }

  private indexText(): string {
    return String(this.encodeValue(Object.fromEntries(this.indexList)));
  }

  /**
   * Stores the index at once; its text, or null when storage refused it. A refused index (or one
   * written beside a stage that still holds an older one) goes out again with the next flush.
   */
  private writeIndex(): string | null {
    const text = this.indexText();
    this.indexDirty = this.stageLeft;
    try {
      localStorage.setItem(DATA_INDEX_KEY, text);
      return text;
    } catch (err) {
      console.error('DataManager: the index is not saved', err);
      this.indexDirty = true;
      return null;
    }
  }

  /**
   * The text to store: the JSON text, compressed when compression is on and the text comes back
   * exact; the number 0 for an empty value or one without a JSON form.
   */
  encodeValue(value: unknown): string | number {
    if (isEmpty(value)) return 0;
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      if (this.isDebug) console.warn('DataManager: a value without a JSON form is stored as 0', value);
      return 0;
    }
    if (text === undefined) return 0;
    return this.isEnCode && isLzwSafe(text) ? this.lzwCompress(text) : text;
  }

  /** The value a stored text holds; 0 when it is missing or neither plain nor compressed JSON. */
  decodeData(text: string | null | undefined, key: string): any {
    if (text === null || text === undefined || text === '') return 0;
    if (this.isDebug) console.log(`${'-'.repeat(20)}${key}`);
    const value = this.decodeText(text);
    if (this.isDebug) console.log(`${'-'.repeat(20)}${key}`);
    return value;
  }

  private decodeText(text: string): unknown {
    const plain = () => JSON.parse(text);
    const packed = () => JSON.parse(this.Decompress(text));
    // A compressed text begins with a unit of 0x2d0 or more (its first code is the first character
    // of an object, array or number); a plain JSON text begins below 128. So a text that begins
    // below 128 is read plain first, which keeps the uncompressed texts of a compressing store exact.
    const order = !this.isEnCode || text.charCodeAt(0) < 128 ? [plain, packed] : [packed, plain];
    for (const read of order) {
      try {
        return read();
      } catch {
        // the other form next
      }
    }
    return 0;
  }

  lzwCompress(text: string): string {
    return lzwCompress(text);
  }

  Decompress(text: string | null | undefined): string {
    const out = lzwDecompress(text);
    if (this.isDebug) console.log(`DataManager: decompressed ${out}`);
    return out;
  }
}

onEngineReset(() => DataManager.resetForTests());
