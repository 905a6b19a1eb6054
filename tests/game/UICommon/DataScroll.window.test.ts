import { Node, Prefab, registerComponent, ScrollView } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataScroll, DataScrollItem } from '../../../src/game/UICommon/DataScroll';

/** A cell that counts its redraws. */
class ProbeCell extends DataScrollItem {
  static override readonly cid = 'ProbeCell';
  redraws = 0;
  override refreshItem(): void {
    this.redraws++;
  }
}
registerComponent(ProbeCell);

interface Shape {
  W: number;
  H: number;
  w: number;
  h: number;
  gx?: number;
  gy?: number;
  horizontal?: boolean;
  vertical?: boolean;
}

let e: TestEngine;
beforeEach(() => {
  e = bootEngine();
});

/** A list as a screen's prefab holds it: list node → scroll view (the view) → content → items container. */
function makeList(s: Shape) {
  const root = new Node('List');
  const view = new Node('Scroll');
  view.setContentSize(s.W, s.H);
  const content = new Node('content');
  const items = new Node('items');
  content.addChild(items);
  view.addChild(content);
  root.addChild(view);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = s.horizontal ?? false;
  sv.vertical = s.vertical ?? true;
  const list = root.addComponent(DataScroll);
  const prefab = new Prefab();
  prefab.data = { name: 'Cell', width: s.w, height: s.h, components: [{ type: 'ProbeCell' }] };
  list.ItemPrafab = prefab;
  list.XSpace = s.gx ?? 0;
  list.YSpace = s.gy ?? 0;
  root.setPosition(667, 375);
  e.scene.addChild(root);
  return { list, sv, content, items };
}

const records = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`);
const indices = (list: DataScroll) => list.showingItems.map((i) => i.index);
const bound = (list: DataScroll) => list.showingItems.map((i) => i.data);
/** Cells that show (opacity above 0). */
const visible = (items: Node) => items.children.filter((c) => c.opacity > 0).length;

describe('DataScroll layout', () => {
  it.each([
    ['a single line', 200, 0],
    ['a grid', 600, 100],
  ])('an empty list as %s shows nothing and has a content extent of %s', (_name, W, extent) => {
    const { list, content, items } = makeList({ W, H: 400, w: 200, h: 100 });
    list.setDataList([]);
    e.step();
    expect([content.height, items.children.length, list.showingItems.length]).toEqual([extent, 0, 0]);
  });

  it('a vertical list at least 2w + gx wide is a grid: 600 / 200 gives 3 columns, 7 records 3 rows', () => {
    const { list, content, items } = makeList({ W: 600, H: 1000, w: 200, h: 100 });
    list.setDataList(records(7));
    expect([list.itemSize.width, list.itemSize.height, content.height]).toEqual([3, 3, 300]);
    expect([items.width, items.height]).toEqual([600, 300]);
    // the first cell's corner is the container's top-left corner; record 4 is the middle of row 1
    expect(list.getIndexPos(0)).toEqual({ x: -200, y: 100 });
    expect(list.getIndexPos(4)).toEqual({ x: 0, y: 0 });
    expect(indices(list)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('a horizontal list flows in columns; a view 2h + gy high stacks rows', () => {
    const { list, content } = makeList({
      W: 500,
      H: 230,
      w: 100,
      h: 100,
      gx: 10,
      gy: 30,
      horizontal: true,
      vertical: false,
    });
    list.setDataList(records(5));
    expect([content.anchorX, content.anchorY, content.x, content.height]).toEqual([0, 0.5, -250, 230]);
    expect([list.itemSize.width, list.itemSize.height, content.width]).toEqual([3, 2, 320]);
    // column 1, row 1
    expect(list.getIndexPos(3)).toEqual({ x: 50 + 110 - 160, y: 115 - 50 - 130 });
  });

  it('the free mode anchors the content at its top-left and sizes it, but shows no item', () => {
    const { list, content, items } = makeList({ W: 400, H: 300, w: 100, h: 100, horizontal: true, vertical: true });
    list.setDataList(records(6));
    e.step();
    expect([content.anchorX, content.anchorY, content.x, content.y]).toEqual([0, 1, -200, 150]);
    expect([items.children.length, list.getVisibleIndices()]).toEqual([0, [0, -1]]);
  });
});

describe('DataScroll window', () => {
  it('fewer records than the view holds: exactly N cells, and pulling within the elastic range recycles none', () => {
    const { list, content, items } = makeList({ W: 200, H: 500, w: 200, h: 100 });
    list.setDataList(records(3));
    e.step();
    for (const dy of [40, -60, 0]) {
      content.y = 250 + dy;
      e.step();
    }
    expect([items.children.length, list.itemPool.length, indices(list)]).toEqual([3, 0, [0, 1, 2]]);
  });

  it('pulled past its start by more than one cell, the first line stays shown', () => {
    const { list, content } = makeList({ W: 200, H: 500, w: 200, h: 100 });
    list.setDataList(records(50));
    content.y = 250 - 150;
    e.step();
    expect(indices(list)[0]).toBe(0);
  });

  it('with gaps, far down a long list every partly shown row has its cell: the pitch is cell plus gap', () => {
    const { list, content } = makeList({ W: 200, H: 500, w: 200, h: 100, gy: 20 });
    list.setDataList(records(1000));
    // rows of 120: the view's top edge 60 into row 500, its bottom 20 into row 504
    content.y = 250 + 120 * 500 + 60;
    e.step();
    expect(indices(list)).toEqual([500, 501, 502, 503, 504]);
    expect(bound(list)).toEqual(['r500', 'r501', 'r502', 'r503', 'r504']);
    expect(list.showingItems.map((c) => c.node.y)).toEqual(list.showingItems.map((c) => list.getIndexPos(c.index).y));
  });

  it('a scroll past the whole window recycles every cell; cells never outnumber the largest window', () => {
    const { list, content, items } = makeList({ W: 200, H: 500, w: 200, h: 100 });
    list.setDataList(records(10000));
    e.step();
    const first = list.showingItems.slice();
    content.y = 250 + 100 * 5000;
    e.step();
    expect(indices(list)).toEqual([5000, 5001, 5002, 5003, 5004, 5005]);
    expect(new Set([...first, ...list.showingItems]).size).toBe(first.length);
    for (let y = 0; y < 2000; y += 37) {
      content.y = 250 + y;
      e.step();
    }
    // six rows at most meet a 500 high view of 100 high rows (the edge-touching one included)
    expect([items.children.length, visible(items)]).toEqual([6, list.showingItems.length]);
  });

  it('scrolling one row recycles the row that left and binds only the one that came', () => {
    const { list, content } = makeList({ W: 200, H: 500, w: 200, h: 100 });
    list.setDataList(records(20));
    e.step();
    const cells = list.showingItems as ProbeCell[];
    const redraws = cells.map((c) => c.redraws);
    content.y = 250 + 150;
    e.step();
    expect(indices(list)).toEqual([1, 2, 3, 4, 5, 6]);
    // the kept run is untouched; the cell of row 0 came back for row 6
    expect(cells.slice(1).map((c) => c.redraws)).toEqual(redraws.slice(1));
    expect(list.showingItems.slice(0, 5)).toEqual(cells.slice(1));
    expect([list.showingItems[5], list.showingItems[5].data]).toEqual([cells[0], 'r6']);
  });

  it('a taller view shows more rows at once; the grid waits for the next data change', () => {
    const { list, sv, content } = makeList({ W: 200, H: 300, w: 200, h: 100 });
    list.setDataList(records(20));
    e.step();
    expect(indices(list)).toEqual([0, 1, 2, 3]);
    sv.node.height = 600;
    e.step();
    // the content still hangs from the old top edge: d = 150 - 300
    expect(indices(list)).toEqual([0, 1, 2, 3, 4]);
    expect(content.width).toBe(200);
  });
});

describe('DataScroll data changes', () => {
  it('insertData at 0 moves the former first record back and rebinds the cells in view', () => {
    const { list } = makeList({ W: 200, H: 300, w: 200, h: 100 });
    const data = records(5);
    list.setDataList(data);
    e.step();
    list.insertData(['a', 'b'], 0);
    expect(list.dataList).toBe(data);
    expect(data.slice(0, 4)).toEqual(['a', 'b', 'r0', 'r1']);
    expect(bound(list)).toEqual(['a', 'b', 'r0', 'r1']);
  });

  it('a shorter refill rebinds the cells in view and hides those past the new end', () => {
    const { list, items } = makeList({ W: 200, H: 500, w: 200, h: 100 });
    list.setDataList(records(20, 'old'));
    e.step();
    list.setDataList(records(2, 'new'));
    e.step();
    expect([indices(list), bound(list), visible(items)]).toEqual([[0, 1], ['new0', 'new1'], 2]);
    list.setDataList(records(4, 'again'));
    e.step();
    expect([bound(list), visible(items), items.children.length]).toEqual([
      ['again0', 'again1', 'again2', 'again3'],
      4,
      6,
    ]);
  });
});
