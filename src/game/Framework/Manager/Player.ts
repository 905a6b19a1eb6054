import { bus, onEngineReset } from '@engine';
import { DataManager } from './DataManager';

/** What `clipText` puts after a shortened text. */
const ELLIPSIS = '...';
const CJK_FIRST = 0x4e00;
const CJK_LAST = 0x9fa5;

/** nothing, null, NaN, an empty text or 0 */
function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || (typeof v === 'number' && Number.isNaN(v));
}

function isRefused(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'number' && Number.isNaN(v));
}

/** A stored value to add to: a value that is not a number (none yet, an unreadable record) counts 0. */
function addend(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

let theInstance: Player | null = null;

/**
 * Single named values of the player (counters and the like) over the saved-data store. Every change
 * is announced on the bus under the value's own name: (new value) or, for an addition, (sum, added).
 */
export class Player {
  static get instance(): Player {
    return (theInstance ??= new Player());
  }

  static resetForTests(): void {
    theInstance = null;
  }

  /** Last value seen per name, by the reads and writes below. */
  valueMap = new Map<string, unknown>();

  /** Passes the value to the callback; an empty value as 0 (false stays false). */
  getValue(name: string, cb: (value: any) => void): void {
    void this.getValueAsync(name).then(cb);
  }

  /** The value as a promise, read as `getValue` reads it; 0 before the store is loaded. */
  async getValueAsync(name: string): Promise<any> {
    const read = DataManager.instance.getDataByName(name);
    const value = read === undefined ? undefined : await read;
    const result = isEmptyValue(value) ? 0 : value;
    this.valueMap.set(name, result);
    return result;
  }

  /** Sets (or with add, adds to) the value; done runs at once, not after an addition's read. */
  setValue(name: string, value: any, add = false, done?: () => void): void {
    if (!this.accepts(name, value, '')) return;
    if (add) void this.addTo(name, value);
    else this.put(name, value);
    done?.();
  }

  /** The same as `setValue`; true when the value was taken, after an addition has been written. */
  async setValueAsync(name: string, value: any, add = false): Promise<boolean> {
    if (!this.accepts(name, value, ' is not invaild')) return false;
    if (add) await this.addTo(name, value);
    else this.put(name, value);
    return true;
  }

  private accepts(name: string, value: unknown, suffix: string): boolean {
    if (!DataManager.instance.isInit) {
      console.warn(`Player: the store is not loaded, "${name}" is not set`);
      return false;
    }
    if (isRefused(value)) {
      console.log(`Player: ${name} ${String(value)}${suffix}`);
      return false;
    }
    return true;
  }

  private put(name: string, value: unknown): void {
    void DataManager.instance.setDataByName(name, value);
    this.valueMap.set(name, value);
    bus.emit(name, value);
  }

  private async addTo(name: string, value: number): Promise<void> {
    const stored = await DataManager.instance.getDataByName(name);
    const sum = addend(stored) + value;
    void DataManager.instance.setDataByName(name, sum);
    this.valueMap.set(name, sum);
    bus.emit(name, sum, value);
  }

  /** Width of a text: each common Chinese ideograph counts 2, every other unit 1. */
  textWidth(text: string): number {
    let width = 0;
    for (let i = 0; i < text.length; i++) width += unitWidth(text.charCodeAt(i));
    return width;
  }

  /** The text, or its longest start that fits the width, followed by an ellipsis. */
  clipText(text: string, maxWidth: number): string {
    if (this.textWidth(text) <= maxWidth) return text;
    let width = 0;
    let end = 0;
    while (end < text.length) {
      const w = unitWidth(text.charCodeAt(end));
      if (width + w > maxWidth) break;
      width += w;
      end++;
    }
    return text.slice(0, end) + ELLIPSIS;
  }
}

function unitWidth(unit: number): number {
  return unit >= CJK_FIRST && unit <= CJK_LAST ? 2 : 1;
}

onEngineReset(() => Player.resetForTests());
