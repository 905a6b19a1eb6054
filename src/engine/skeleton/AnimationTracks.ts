import { crossings, TIME_EPSILON } from './crossings';
import type { SkeletonAnimation } from './SkeletonAnimation';
import type { SkeletonEvent } from './SkeletonEvent';
import type { SkeletonPose } from './SkeletonPose';
import { TrackEntry } from './TrackEntry';

export type TrackEventType = 'start' | 'interrupt' | 'end' | 'complete' | 'event';

export interface TrackEvent {
  type: TrackEventType;
  entry: TrackEntry;
  event?: SkeletonEvent;
}

/** A chain of queued clips that switch within one update cannot run away. */
const MAX_SWITCHES = 64;

/**
 * Numbered tracks of track entries and the queue of their events. Changes
 * only queue events; `drain` delivers them (the skeleton component drains
 * inside its update, so nothing fires inside setAnimation or clearTrack).
 * Higher tracks are applied after lower ones, so they win where both animate.
 *
 * Every entry that ends gets its end, so a listener waiting for it always
 * hears: an entry whose start has not been delivered when a call replaces or
 * clears it never played, and gets its end alone (no start, no interrupt);
 * so do the entries queued behind an ended one. Entries that take over from
 * the queue within one update all play: each gets start, its events, then
 * interrupt and end when the next one takes over.
 */
export class AnimationTracks {
  readonly tracks: (TrackEntry | null)[] = [];
  private queue: TrackEvent[] = [];

  constructor(private readonly deliver: (e: TrackEvent) => void) {}

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Replaces what plays on the track (and its queue) with a new entry. */
  setAnimation(track: number, animation: SkeletonAnimation, loop: boolean): TrackEntry {
    const cur = this.tracks[track];
    if (cur) this.finish(cur, true);
    const entry = new TrackEntry(animation, track, loop);
    this.tracks[track] = entry;
    this.push({ type: 'start', entry });
    return entry;
  }

  /**
   * Queues an entry after the last one of the track. A delay above 0 is the
   * previous entry's play time at which this one starts; 0 or below counts
   * from the previous entry's end (its first loop). On an empty track the
   * entry starts at once, its time running after `delay` seconds.
   */
  addAnimation(track: number, animation: SkeletonAnimation, loop: boolean, delay: number): TrackEntry {
    let last = this.tracks[track] ?? null;
    const entry = new TrackEntry(animation, track, loop);
    if (!last) {
      entry.delay = Math.max(0, delay);
      this.tracks[track] = entry;
      this.push({ type: 'start', entry });
      return entry;
    }
    while (last.next) last = last.next;
    entry._queued = true;
    entry.delay = delay > 0 ? delay : Math.max(0, last.animation.duration + delay);
    last.next = entry;
    return entry;
  }

  /** Ends the track's entry (end event, no complete) and drops its queue. */
  clearTrack(track: number): void {
    const cur = this.tracks[track];
    if (!cur) return;
    this.tracks[track] = null;
    this.finish(cur, false);
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks.length = 0;
  }

  /** Drops every entry and queued event without notice (new skeleton data). */
  reset(): void {
    for (const e of this.tracks) if (e) e._ended = true;
    this.tracks.length = 0;
    this.queue.length = 0;
  }

  /** Forgets every event not yet delivered; the entries stay as they are. */
  dropQueued(): void {
    this.queue.length = 0;
  }

  /** Advances every track by `delta` seconds (already scaled by the skeleton), queueing what it crosses. */
  advance(delta: number): void {
    for (let i = 0; i < this.tracks.length; i++) {
      let entry = this.tracks[i];
      if (!entry) continue;
      let d = Math.max(0, delta * entry.timeScale);
      if (entry.delay > 0 && !entry._queued) {
        entry.delay -= d;
        if (entry.delay > TIME_EPSILON) continue;
        d = Math.max(0, -entry.delay);
        entry.delay = 0;
      }
      for (let n = 0; n < MAX_SWITCHES; n++) {
        const from = entry.trackTime;
        const to = from + d;
        const next: TrackEntry | null = entry.next;
        const switching = next !== null && next.delay <= to + TIME_EPSILON;
        const until = switching ? Math.max(from, next.delay) : to;
        this.collect(entry, from, until);
        entry.trackTime = until;
        entry._fresh = false;
        if (!switching) break;
        const scale = entry.timeScale > 0 ? entry.timeScale : 1;
        const rest = Math.max(0, to - until) / scale;
        entry.next = null;
        this.finish(entry, true, false);
        next._queued = false;
        next.delay = 0;
        this.tracks[i] = next;
        this.push({ type: 'start', entry: next });
        entry = next;
        d = Math.max(0, rest * entry.timeScale);
      }
    }
  }

  /** Poses the skeleton with every track's entry, lowest track first. */
  apply(pose: SkeletonPose): void {
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const e = tracks[i];
      if (!e || (e.delay > 0 && !e._queued)) continue;
      e.animation.apply(pose, e.animationTime);
    }
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Delivers queued events in order, including those that listeners queue meanwhile. */
  drain(): void {
    while (this.queue.length > 0) {
      const e = this.queue.shift()!;
      if (e.type === 'start') e.entry._started = true;
      this.deliver(e);
    }
  }

  private push(e: TrackEvent): void {
    this.queue.push(e);
  }

  /**
   * Ends an entry: interrupt (when replaced) and end if it had started,
   * silence otherwise. Ended by a call, what it still had queued no longer
   * applies; ended by its queue taking over, its events up to then stand.
   */
  private finish(entry: TrackEntry, interrupted: boolean, dropPending = true): void {
    const dropped: TrackEntry[] = [];
    for (let q: TrackEntry | null = entry.next; q; q = q.next) {
      if (!q._ended) dropped.push(q);
      q._ended = true;
    }
    entry.next = null;
    if (entry._ended) return;
    entry._ended = true;
    if (dropPending) {
      if (!entry._started) {
        // it never played: whatever it queued goes, its end stays
        this.queue = this.queue.filter((e) => e.entry !== entry);
        interrupted = false;
      } else {
        this.queue = this.queue.filter((e) => e.entry !== entry || e.type === 'interrupt' || e.type === 'end');
      }
    }
    if (interrupted) this.push({ type: 'interrupt', entry });
    this.push({ type: 'end', entry });
    for (const q of dropped) this.push({ type: 'end', entry: q });
  }

  private collect(entry: TrackEntry, from: number, to: number): void {
    const anim = entry.animation;
    if (anim.duration <= TIME_EPSILON) {
      if (!entry._fresh && (to <= from || !entry.loop)) return;
      if (!entry.loop && entry._completedOnce) return;
      for (let i = 0; i < anim.events.length; i++) this.push({ type: 'event', entry, event: anim.fire(i) });
      entry._completedOnce = true;
      this.push({ type: 'complete', entry });
      return;
    }
    if (!entry._fresh && nothingCrossed(anim.eventTimes, anim.duration, from, to)) return;
    for (const c of crossings(
      from,
      to,
      anim.duration,
      entry.loop ? Number.POSITIVE_INFINITY : 1,
      anim.eventTimes,
      entry._fresh,
    )) {
      if (c.kind === 'key') this.push({ type: 'event', entry, event: anim.fire(c.index) });
      else this.push({ type: 'complete', entry });
    }
  }
}

/**
 * True when playback from `from` to `to` stays inside one loop and passes no
 * event key: what crossings() would find empty, checked without building its
 * list (most frames of a running clip cross nothing). Not for the first
 * advance, whose start counts too.
 */
function nothingCrossed(keyTimes: readonly number[], duration: number, from: number, to: number): boolean {
  const base = Math.floor(from / duration) * duration;
  const hi = to + TIME_EPSILON;
  // the loop's end lies beyond `to`; the previous loops' ends and keys lie at or before `from`
  if (hi >= base + duration) return false;
  const lo = from + TIME_EPSILON;
  for (let i = 0; i < keyTimes.length; i++) {
    const at = base + keyTimes[i];
    if (at > lo && at <= hi) return false;
  }
  return true;
}
