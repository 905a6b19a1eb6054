import { seededRandom } from '@engine';
import { describe, expect, it } from 'vitest';
import { OpenList } from '../../../../../src/game/Framework/Libs/APath/OpenList';

interface E {
  TValue: number;
  FValue: number;
  name: string;
}
const entry = (name: string, TValue: number, FValue: number): E => ({ name, TValue, FValue });

/** The one list the open list stands for: descending totals, the last entry taken next. */
class PlainList {
  list: E[] = [];
  insert(e: E): void {
    let i = this.list.length - 1;
    while (
      i >= 0 &&
      !(this.list[i].TValue > e.TValue || (this.list[i].TValue === e.TValue && this.list[i].FValue >= e.FValue))
    )
      i--;
    this.list.splice(i + 1, 0, e);
  }
  /** After the entry's total dropped: it walks towards the end past every greater total. */
  moved(e: E): void {
    let i = this.list.indexOf(e);
    while (i + 1 < this.list.length && this.list[i + 1].TValue > e.TValue) {
      this.list[i] = this.list[i + 1];
      i++;
    }
    this.list[i] = e;
  }
  take(): E | null {
    return this.list.pop() ?? null;
  }
}

const drain = (open: OpenList<E>) => {
  const out: string[] = [];
  for (let e = open.take(); e; e = open.take()) out.push(e.name);
  return out;
};

describe('open list order', () => {
  it('equal totals: the smaller estimate first, then the later of two equal estimates', () => {
    const open = new OpenList<E>();
    for (const e of [entry('a', 100, 40), entry('b', 100, 20), entry('c', 100, 40), entry('d', 80, 60)]) open.insert(e);
    expect(drain(open)).toEqual(['d', 'b', 'c', 'a']);
  });

  it('an entry whose total dropped comes after the entries of its new total; an unchanged total keeps its place', () => {
    const open = new OpenList<E>();
    const [a, b, c, d] = [entry('a', 120, 20), entry('b', 100, 40), entry('c', 100, 0), entry('d', 120, 0)];
    for (const e of [a, b, c, d]) open.insert(e);
    a.TValue = 100;
    open.moved(a, 120);
    // no estimate tie-break on a move: a goes first among the totals of 100, so it is taken last of them
    open.moved(d, 120);
    expect(open.size).toBe(4);
    expect(drain(open)).toEqual(['c', 'b', 'a', 'd']);
    expect(open.size).toBe(0);
  });

  it('random inserts, moves and takes come out as from the one sorted list', () => {
    const rnd = seededRandom(4106);
    for (let round = 0; round < 300; round++) {
      const open = new OpenList<E>();
      const plain = new PlainList();
      const inList: E[] = [];
      let made = 0;
      for (let op = 0; op < 120; op++) {
        const r = rnd();
        if (r < 0.55 || inList.length === 0) {
          const e = entry(`n${made++}`, 20 * Math.floor(rnd() * 8), 20 * Math.floor(rnd() * 5));
          open.insert(e);
          plain.insert({ ...e });
          inList.push(e);
        } else if (r < 0.75) {
          const e = inList[Math.floor(rnd() * inList.length)];
          const drop = 20 * Math.floor(rnd() * 3);
          const oldT = e.TValue;
          e.TValue -= drop;
          open.moved(e, oldT);
          const twin = plain.list.find((p) => p.name === e.name) as E;
          twin.TValue = e.TValue;
          plain.moved(twin);
        } else {
          const got = open.take();
          const want = plain.take();
          expect(got?.name).toBe(want?.name);
          inList.splice(inList.indexOf(got as E), 1);
        }
        expect(open.size).toBe(plain.list.length);
      }
      expect(drain(open)).toEqual(plain.list.map((e) => e.name).reverse());
    }
  });
});
