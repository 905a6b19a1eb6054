import { game, localStorage, onEngineReset } from '@engine';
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

/** A usable index: a plain record whose keys are value keys of this store, none given twice. */
function asIndex(v: unknown): Map<string, string> | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const index = new Map<string, string>();
  const seen = new Set<string>();
  for (const [name, key] of Object.entries(v)) {
    if (typeof key !== 'string' || !VALUE_KEY.test(key) || seen.has(key)) return null;
    seen.add(key);
    index.set(name, key);
  }
  return index;
}

let hostSource: (() => DataHost | null | undefined) | null = null;
let theInstance: DataManager | null = null;

/**
 * The player's named saved values. Values are held in memory once loaded; changes are taken into
 * memory at once and written to local storage by `flushData` (every 0.5 s from the entry
 * component, and on every app hide, which this store listens to itself). Storage keys are a prefix
 * and an ordinal, mapped from the names by an index record.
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

  private constructor() {
    // The entry component's flush tick is an engine schedule and stops while the hidden app is
    // paused, so a change made just before a hide would wait for the next show (or be lost).
    game.on(game.EVENT_HIDE, this.onAppHide, this);
  }

  private onAppHide(): void {
    if (this.isInit) this.flushData();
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

    const text = localStorage.getItem(DATA_INDEX_KEY);
    const local = text === null || text === '' ? null : asIndex(this.decodeData(text, DATA_INDEX_KEY));
    if (local) {
      this.indexList = local;
      return this.loadAllData(done, progress);
    }
    if (text !== null && text !== '') console.warn('DataManager: the index record is unreadable; starting a new one');

    if (this.dataStatusMax === 3) {
      const remote = await this.readCloud(DATA_INDEX_KEY);
      const index = isAbsent(remote) ? null : asIndex(remote);
      if (index) {
        this.indexList = index;
        // the store is not initialised yet, so these only report the names
        for (const name of index.keys()) this.removeDataName(name);
      } else {
        this.startEmptyIndex(false);
      }
      return this.loadAllData(done, progress);
    }
    this.startEmptyIndex(true);
    return this.loadAllData(done, progress);
  }

  /**
   * A missing or unreadable index leaves no way to tell which record is whose, and new names would
   * find the old records under their ordinals: those records are removed.
   */
  private startEmptyIndex(write: boolean): void {
    this.indexList = new Map();
    const orphans: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null && VALUE_KEY.test(key)) orphans.push(key);
    }
    for (const key of orphans) localStorage.removeItem(key);
    if (orphans.length > 0) console.warn(`DataManager: ${orphans.length} records without an index removed`);
    if (write) this.writeIndex();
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

  /**
   * Drops every cached value and clears the whole local storage (other modules' keys too). The
   * index is written back, so the names keep their keys; with removeIndex it starts empty.
   */
  clearAllData(removeIndex = false): void {
    for (const name of [...this.indexList.keys()]) this.removeDataName(name);
    localStorage.clear();
    if (removeIndex) {
      this.indexList = new Map();
      this.dataList.clear();
      this.dataStatusList.clear();
    }
    this.writeIndex();
  }

  /** Writes every value changed since its last write, in cache order. */
  flushData(): void {
    for (const [key, value] of this.dataList) {
      if (this.dataStatusList.get(key) === EDataStatus.NeedSave) void this.setDataTemp(key, value, true);
    }
  }

  /** Without write: caches the value. With write: stores the value cached under the key (not the argument). */
  setDataTemp(key: string, value: unknown, write = false): Promise<void> {
    if (!write) {
      this.dataList.set(key, value);
      this.dataStatusList.set(key, EDataStatus.NeedSave);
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
    const text = localStorage.getItem(key);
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
      if (!taken.has(key) && localStorage.getItem(key) === null) return key;
    }
  }

  /** Stores the index; its text, or null when storage refused it. */
  private writeIndex(): string | null {
    const text = String(this.encodeValue(Object.fromEntries(this.indexList)));
    try {
      localStorage.setItem(DATA_INDEX_KEY, text);
      return text;
    } catch (err) {
      console.error('DataManager: the index is not saved', err);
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
