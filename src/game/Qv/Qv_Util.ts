import {
  Camera,
  CameraClearFlags,
  Color,
  clock,
  Node,
  Rect,
  RenderTexture,
  random,
  Tween,
  tween,
  Vec3,
  view,
} from '@engine';
import { readLocalJson, writeLocalJson } from '../Util/localData';

type XY = { x: number; y: number };
type BezierPt = readonly [number, number];

/** Rectangle bounds as the overlap test reads them (an engine Rect has them too). */
export interface RectBounds {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/** Four texts of a duration, each at least two digits; `Day` at least four. */
export interface DHMS {
  Day: string;
  Hour: string;
  Minute: string;
  Second: string;
}

const SEED_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const HEX = '0123456789abcdef';
const SEED_MOD = 233280;
/** `Day` of a duration under one day */
const NO_DAY = '0000';
/** the breathing curve, both legs */
const BREATH_EASING = 'sineInOut';

/** Lower bound 0 when only one bound is given. */
function bounds(min: number, max?: number): [number, number] {
  return max === undefined ? [0, min] : [min, max];
}

/** 0 to 9 as "0" and the digit, up to the limit as the number, anything else "00". */
function twoDigits(n: number | undefined, limit: number): string {
  if (n === undefined || n < 0 || n > limit) return '00';
  return n < 10 ? `0${n}` : `${n}`;
}

/**
 * Stateless helpers of the laser, escape-door and guessing games and the home
 * screen: plain and seeded random numbers, shuffles, arrays, 2D geometry, node
 * positions and pixels, text filters, time texts, saved JSON values and a
 * breathing tween.
 */
export class Qv_Util {
  // ---------- random numbers ----------

  /** (31 × h + code) mod 233280 over the text's UTF-16 codes; 0 for an empty text. */
  static hashCode(text: string | null | undefined): number {
    let h = 0;
    if (!text) return h;
    for (let i = 0; i < text.length; i++) h = (31 * h + text.charCodeAt(i)) % SEED_MOD;
    return h;
  }

  /** length characters drawn from 0-9 and A-Z. */
  static getSeed(length = 8): string {
    let s = '';
    for (let i = 0; i < length; i++) s += SEED_ALPHABET[Math.floor(random() * SEED_ALPHABET.length)];
    return s;
  }

  /** ((9301 × n + 49297) mod 233280) / 233280, n the seed number or the text's hash; the same seed, the same value. */
  static random(seed: string | number): number {
    const n = typeof seed === 'string' ? Qv_Util.hashCode(seed) : seed;
    return ((9301 * n + 49297) % SEED_MOD) / SEED_MOD;
  }

  /** A whole number in [ceil(min), floor(max)); the single bound given is the upper one. */
  static randomInt(min: number, max?: number): number {
    const [a, b] = bounds(min, max);
    const lo = Math.ceil(a);
    const hi = Math.floor(b);
    return Math.floor(random() * (hi - lo)) + lo;
  }

  static randomFloat(min: number, max?: number): number {
    const [a, b] = bounds(min, max);
    return random() * (b - a) + a;
  }

  /** Like randomFloat, through the seeded value of a fresh seed text (steps of 1/233280). */
  static randomSeededFloat(min: number, max?: number): number {
    const [a, b] = bounds(min, max);
    return Qv_Util.random(Qv_Util.getSeed()) * (b - a) + a;
  }

  /** Like randomInt, through the seeded value of a fresh seed text. */
  static randomSeededInt(min: number, max?: number): number {
    const [a, b] = bounds(min, max);
    const lo = Math.ceil(a);
    return Math.floor(Qv_Util.random(Qv_Util.getSeed()) * (Math.floor(b) - lo)) + lo;
  }

  /** True when a whole number from 0 to 99 is below the percentage. */
  static probabilityTrigger(percent: number): boolean {
    return Math.floor(random() * 100) < percent;
  }

  static randomElement<T>(array: readonly T[]): T | null {
    if (array.length === 0) return null;
    return array[Math.floor(random() * array.length)];
  }

  /** Shuffles in place (every order equally likely) and returns the array. */
  static shuffle<T>(array: T[]): T[] {
    for (let i = array.length - 1; i >= 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const t = array[i];
      array[i] = array[j];
      array[j] = t;
    }
    return array;
  }

  static shuffleText(text: string): string {
    return Qv_Util.shuffle(text.split('')).join('');
  }

  // ---------- arrays ----------

  static inRange(min: number, max: number, value: number, inclusive = true): boolean {
    return inclusive ? min <= value && value <= max : min < value && value < max;
  }

  /** Some element strictly equal to the value, or, given a function, passing it. */
  static arrayContains<T>(array: readonly T[], test: T | ((e: T) => boolean)): boolean {
    if (typeof test === 'function') return array.some(test as (e: T) => boolean);
    return array.includes(test);
  }

  static arraySwap<T>(array: T[], i: number, j: number): void {
    if (i === j || !Qv_Util.isIndex(array, i) || !Qv_Util.isIndex(array, j)) return;
    const t = array[i];
    array[i] = array[j];
    array[j] = t;
  }

  /** Moves the element at from to index to (counted after taking it out). */
  static arrayMove<T>(array: T[], from: number, to: number): void {
    if (from === to || !Qv_Util.isIndex(array, from) || !Qv_Util.isIndex(array, to)) return;
    const [e] = array.splice(from, 1);
    array.splice(to, 0, e);
  }

  /** Appends unless already present (and not forced); true when appended. */
  static arrayAdd<T>(array: T[], value: T, force = false): boolean {
    if (!force && Qv_Util.arrayContains(array, value)) return false;
    array.push(value);
    return true;
  }

  /** Removes the first strictly equal element; false when there is none. */
  static arrayRemove<T>(array: T[], value: T): boolean {
    const i = array.indexOf(value);
    if (i < 0) return false;
    array.splice(i, 1);
    return true;
  }

  /** Arrays and records copied all the way down (records lose their class); other values as they are. */
  static deepCopy<T>(value: T): T {
    if (typeof value !== 'object' || value === null || value instanceof RegExp) return value;
    if (Array.isArray(value)) return value.map((e) => Qv_Util.deepCopy(e)) as T;
    const out: Record<string, unknown> = {};
    for (const k in value) out[k] = Qv_Util.deepCopy((value as Record<string, unknown>)[k]);
    return out as T;
  }

  private static isIndex(array: readonly unknown[], i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < array.length;
  }

  // ---------- geometry ----------

  static getDistance(a: XY, b: XY): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** Within the radius (ends included); never for a radius of exactly 0. */
  static withinDistance(a: XY, b: XY, radius: number): boolean {
    if (radius === 0) return false;
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy <= radius * radius;
  }

  /** Distance of a from the line through b and c (Heron's formula); from b itself when b and c coincide. */
  static pointToLineDistance(a: XY, b: XY, c: XY): number {
    const ab = Qv_Util.getDistance(a, b);
    const ac = Qv_Util.getDistance(a, c);
    const bc = Qv_Util.getDistance(b, c);
    if (bc === 0) return ab;
    const s = (ab + ac + bc) / 2;
    // rounding can take the product just below 0 for a point on the line
    const area = Math.sqrt(Math.max(0, s * (s - ab) * (s - ac) * (s - bc)));
    return (2 * area) / bc;
  }

  /** y of the line through p and q at x; p's y when the line is vertical. */
  static lineYAtX(p: XY, q: XY, x: number): number {
    if (p.x === q.x) return p.y;
    return p.y + ((q.y - p.y) * (x - p.x)) / (q.x - p.x);
  }

  /**
   * The next value of from on its way to to: a ratio of the distance, at least
   * the minimum step, never past the target.
   */
  static stepToward(from: number, to: number, ratio: number, minStep = 0): number {
    const d = to - from;
    const m = Math.abs(minStep);
    let step = d * ratio;
    // a zero step still moves toward the target, not away from it
    if (step < 0 || (step === 0 && d < 0)) step = Math.min(step, -m);
    else step = Math.max(step, m);
    if (Math.abs(step) > Math.abs(d)) step = d;
    return from + step;
  }

  /** The overlap of two rectangles (width or height 0 when they only touch), or null. */
  static rectIntersection(a: RectBounds, b: RectBounds): Rect | null {
    const xMin = Math.max(a.xMin, b.xMin);
    const xMax = Math.min(a.xMax, b.xMax);
    const yMin = Math.max(a.yMin, b.yMin);
    const yMax = Math.min(a.yMax, b.yMax);
    if (xMin > xMax || yMin > yMax) return null;
    return new Rect(xMin, yMin, xMax - xMin, yMax - yMin);
  }

  /** Where the segments ab and cd cross (ends included), or false; parallel and collinear ones never. */
  static segmentIntersection(a: XY, b: XY, c: XY, d: XY): XY | false {
    const denom = (b.y - a.y) * (d.x - c.x) - (b.x - a.x) * (d.y - c.y);
    if (denom === 0) return false;
    const t = ((c.x - a.x) * (d.y - c.y) - (c.y - a.y) * (d.x - c.x)) / -denom;
    const x = a.x + t * (b.x - a.x);
    const y = a.y + t * (b.y - a.y);
    const within =
      (x - a.x) * (x - b.x) <= 0 &&
      (y - a.y) * (y - b.y) <= 0 &&
      (x - c.x) * (x - d.x) <= 0 &&
      (y - c.y) * (y - d.y) <= 0;
    return within ? { x, y } : false;
  }

  /** Where the infinite lines ab and cd cross (vertical lines too); null for parallel lines. */
  static lineIntersection(a: XY, b: XY, c: XY, d: XY): Vec3 | null {
    const denom = (a.x - b.x) * (c.y - d.y) - (a.y - b.y) * (c.x - d.x);
    if (denom === 0) return null;
    const p = a.x * b.y - a.y * b.x;
    const q = c.x * d.y - c.y * d.x;
    return new Vec3((p * (c.x - d.x) - (a.x - b.x) * q) / denom, (p * (c.y - d.y) - (a.y - b.y) * q) / denom, 0);
  }

  /** The point at t of the cubic Bézier curve of four control points (t not clamped). */
  static bezierPoint(points: readonly [BezierPt, BezierPt, BezierPt, BezierPt], t: number): [number, number] {
    const [p0, p1, p2, p3] = points;
    const at = (k: 0 | 1) => {
      const c = 3 * (p1[k] - p0[k]);
      const b = 3 * (p2[k] - p1[k]) - c;
      const a = p3[k] - p0[k] - c - b;
      return a * t * t * t + b * t * t + c * t + p0[k];
    };
    return [at(0), at(1)];
  }

  static radToDeg(radians: number): number {
    return (180 * radians) / Math.PI;
  }

  static degToRad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  // ---------- nodes ----------

  /** The node's anchor point expressed in the target node's space. */
  static conversionPosition(node: Node, target: Node): Vec3 {
    const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const p = target.convertToNodeSpaceAR(world);
    return new Vec3(p.x, p.y, 0);
  }

  /** The node's position in world space through its parent; zero, with a notice, without one. */
  static getWorldSpaceAR(node: Node): Vec3 {
    if (!node.parent) {
      console.warn(`节点${node.name}${node.uuid} is not invaild`);
      return new Vec3();
    }
    const w = node.parent.convertToWorldSpaceAR(node.position);
    return new Vec3(w.x, w.y, 0);
  }

  /** Calls fn on the node, then depth first on every descendant in child order; arrays element by element. */
  static nodeRecursive(nodes: unknown, fn: (node: Node) => void, thisArg?: unknown): void {
    if (Array.isArray(nodes)) {
      for (const n of nodes) Qv_Util.nodeRecursive(n, fn, thisArg);
    } else if (nodes instanceof Node) {
      fn.call(thisArg, nodes);
      for (const c of nodes.children.slice()) Qv_Util.nodeRecursive(c, fn, thisArg);
    }
  }

  /** Destroys and detaches every child of each node. */
  static clearChildren(...nodes: Node[]): void {
    for (const n of nodes) {
      n.destroyAllChildren();
      n.removeAllChildren();
    }
  }

  /**
   * The node (with its children) rendered once at its size: RGBA bytes, 4 per
   * pixel, the top row first (flip, the default) or the bottom row first; null
   * for a node that is no longer valid.
   */
  static getPixelsData(node: Node | null | undefined, flip = true): Uint8Array | null {
    if (!node?.isValid || node.isDestroying) return null;
    const width = Math.floor(node.width);
    const height = Math.floor(node.height);
    const camNode = new Node('PixelsCamera');
    node.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    const tex = new RenderTexture();
    tex.initWithSize(width, height, true);
    cam.targetTexture = tex;
    cam.clearFlags = CameraClearFlags.COLOR | CameraClearFlags.DEPTH | CameraClearFlags.STENCIL;
    cam.backgroundColor = new Color(0, 0, 0, 0);
    cam.zoomRatio = height > 0 ? view.getWinSize().height / height : 1;
    cam.render(node);
    const data = tex.readPixels();
    tex.destroy();
    camNode.removeFromParent(false);
    camNode.destroy();
    if (!flip) return data;
    const row = width * 4;
    const out = new Uint8Array(data.length);
    for (let y = 0; y < height; y++) out.set(data.subarray(y * row, (y + 1) * row), (height - 1 - y) * row);
    return out;
  }

  // ---------- texts, time, storage, animation ----------

  /** Only the characters U+4E00 to U+9FA5. */
  static keepChinese(text: string): string {
    return text.replace(/[^\u4e00-\u9fa5]/g, '');
  }

  /** Only the ASCII letters. */
  static keepLetters(text: string): string {
    return text.replace(/[^a-zA-Z]/g, '');
  }

  /** Non-digits blanked and the rest read as a number: "Item12" 12, "" and "abc" 0, "a1b2" and "1.5" NaN. */
  static extractNum(text: string): number {
    return Number(text.replace(/[^0-9]/g, ' '));
  }

  /** Days (at least four digits), hours, minutes and seconds of a duration in milliseconds. */
  static msToDHMS(ms: number): DHMS {
    const s = ms / 1000;
    let day: number | undefined;
    let hour: number | undefined;
    let minute: number | undefined;
    let second: number;
    if (s < 60) second = Math.floor(s);
    else {
      minute = Math.floor(s / 60);
      second = Math.floor(s % 60);
      if (minute >= 60) {
        hour = Math.floor(minute / 60);
        minute %= 60;
        if (hour >= 24) {
          day = Math.floor(hour / 24);
          hour %= 24;
        }
      }
    }
    let dayText = NO_DAY;
    if (day !== undefined) dayText = day < 10 ? `000${day}` : day < 100 ? `00${day}` : `0${day}`;
    return {
      Day: dayText,
      Hour: twoDigits(hour, 23),
      Minute: twoDigits(minute, 59),
      Second: twoDigits(second, 59),
    };
  }

  /** The local date so many days after today as "YYYY/MM/DD". */
  static dateAfterDays(days: number): string {
    const d = clock.date();
    d.setDate(d.getDate() + days);
    const mm = String(d.getMonth() + 1).padStart(2, '0');
    const dd = String(d.getDate()).padStart(2, '0');
    return `${d.getFullYear()}/${mm}/${dd}`;
  }

  /** A random version-4 UUID in lower-case hexadecimal, 8-4-4-4-12. */
  static createUUID(): string {
    const s: string[] = [];
    for (let i = 0; i < 36; i++) s[i] = HEX[Math.floor(random() * 16)];
    s[14] = '4';
    const v = /[0-9]/.test(s[19]) ? Number(s[19]) : 0;
    s[19] = HEX[(v & 3) | 8];
    s[8] = s[13] = s[18] = s[23] = '-';
    return s.join('');
  }

  /** The stored JSON value; null when nothing, a blank text or a text that is not JSON is stored. */
  static getLocalData<T = any>(key: string): T | null {
    return readLocalJson<T>(key);
  }

  /** Stores the value's JSON text (null for a value without one). */
  static setLocalData(key: string, value: unknown): void {
    writeLocalJson(key, value);
  }

  /** Stops the node's tweens, then without end: scale s + 0.1 in 0.3 s, s − 0.1 in 0.6 s (s: the scale now). */
  static breathTween(node: Node): void {
    Tween.stopAllByTarget(node);
    const s = node.scale;
    tween(node)
      .to(0.3, { scale: s + 0.1 }, { easing: BREATH_EASING })
      .to(0.6, { scale: s - 0.1 }, { easing: BREATH_EASING })
      .union()
      .repeatForever()
      .start();
  }
}
