import { clock, MemoryStorage } from '@engine';

/** One moment of a run at which a kill could land, and the storage it would leave. */
export interface KillMoment {
  /** clock ms */
  at: number;
  /** what came just before: a write, a removal, the end of a frame */
  cause: string;
  /** index into `states` */
  state: number;
  /** what `note` gave at the moment (the live game's own account of itself) */
  note?: string;
}

/**
 * Memory storage that keeps a copy of itself after every write, removal and clear, and notes a
 * moment whenever `mark` is called (the end of a frame): together every state a page killed between
 * two frames or host callbacks (or in the middle of a save) could find on its next start. Equal
 * states share one copy.
 */
export class RecordingStorage extends MemoryStorage {
  /** the distinct states met, in order of first meeting */
  readonly states: Record<string, string>[] = [];
  readonly moments: KillMoment[] = [];
  /** read at every moment and kept with it */
  note: (() => string) | null = null;
  private byText = new Map<string, number>();
  private current = -1;

  constructor(entries: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(entries)) super.setItem(k, v);
  }

  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.changed(`write ${key}`);
  }

  override removeItem(key: string): void {
    super.removeItem(key);
    this.changed(`remove ${key}`);
  }

  override clear(): void {
    super.clear();
    this.changed('clear');
  }

  /** Notes a moment with the storage as it is now. */
  mark(cause: string): void {
    if (this.current < 0) this.current = this.stateOf(this.entries());
    const moment: KillMoment = { at: clock.now(), cause, state: this.current };
    if (this.note) moment.note = this.note();
    this.moments.push(moment);
  }

  private stateOf(entries: Record<string, string>): number {
    const text = JSON.stringify(
      Object.keys(entries)
        .sort()
        .map((k) => [k, entries[k]]),
    );
    let i = this.byText.get(text);
    if (i === undefined) {
      i = this.states.push(entries) - 1;
      this.byText.set(text, i);
    }
    return i;
  }

  private changed(cause: string): void {
    this.current = -1;
    this.mark(cause);
  }
}
