// A 10,000-record grid list (3 columns of 200 x 100 cells in a 600 x 600 view) scrolled from top to
// bottom at a steady pace, one engine frame per step: the list's window update per frame, against a
// naive window that recycles and rebinds every cell in view each frame, and the most item nodes alive.
import {
  director,
  game,
  ManualClock,
  Node,
  Prefab,
  registerComponent,
  resetEngineState,
  Scene,
  ScrollView,
  setClock,
} from '@engine';
import { bench, describe } from 'vitest';
import { DataScroll, DataScrollItem } from '../../src/game/UICommon/DataScroll';

const RECORDS = 10000;
const VIEW = { w: 600, h: 600 };
const CELL = { w: 200, h: 100 };
/** Content units per frame: a brisk fling, not a whole view, so the window gains a row now and then. */
const PACE = 37;

/** A cell with a little work of its own, as a real one redraws its labels. */
class BenchCell extends DataScrollItem {
  static override readonly cid = 'BenchCell';
  text = '';
  override refreshItem(): void {
    this.text = `#${this.index} ${String(this.data)}`;
  }
}
registerComponent(BenchCell);

function buildList() {
  resetEngineState();
  const clock = new ManualClock();
  setClock(clock);
  game.run();
  const scene = new Scene('BenchScene');
  director.runScene(scene);
  const root = new Node('List');
  const view = new Node('Scroll');
  view.setContentSize(VIEW.w, VIEW.h);
  const content = new Node('content');
  const items = new Node('items');
  content.addChild(items);
  view.addChild(content);
  root.addChild(view);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = root.addComponent(DataScroll);
  const prefab = new Prefab();
  prefab.data = { name: 'Cell', width: CELL.w, height: CELL.h, components: [{ type: 'BenchCell' }] };
  list.ItemPrafab = prefab;
  scene.addChild(root);
  list.setDataList(Array.from({ length: RECORDS }, (_, i) => `record ${i}`));
  clock.frame(1000 / 60);
  const top = content.y;
  const end = top + content.height - VIEW.h;
  let y = top;
  let most = items.children.length;
  /** Moves the content one step down the list (wrapping to the top at the end). */
  const scroll = () => {
    y = y + PACE > end ? top : y + PACE;
    content.y = y;
  };
  const windowed = () => {
    scroll();
    list.refreshVisibleItems();
    most = Math.max(most, items.children.length);
  };
  /** The same window, every cell in it recycled and rebound each frame. */
  const naive = () => {
    scroll();
    for (const item of list.showingItems) list.putAItem(item);
    list.showingItems = [];
    const [first, last] = list.getVisibleIndices();
    for (let i = first; i <= last; i++) {
      const item = list.getAItem()!;
      const p = list.getIndexPos(i);
      item.node.setPosition(p.x, p.y);
      list.setItemData(item, list.dataList[i], i);
      list.showingItems.push(item);
    }
  };
  const frames = Math.ceil((end - top) / PACE);
  return { windowed, naive, frames, most: () => most, frame: () => clock.frame(1000 / 60) };
}

const world = buildList();

/** Milliseconds per frame over a whole pass through the list: the median of 9 passes after one warm-up. */
function frameMs(run: () => void): number {
  const pass = () => {
    const t0 = performance.now();
    for (let i = 0; i < world.frames; i++) run();
    return (performance.now() - t0) / world.frames;
  };
  pass();
  const runs = Array.from({ length: 9 }, pass).sort((a, b) => a - b);
  return runs[4];
}

const windowMs = frameMs(world.windowed);
const naiveMs = frameMs(world.naive);
// the engine's own frames on top: the list's update runs inside them
const engineMs = frameMs(() => {
  world.windowed();
  world.frame();
});
console.log(
  `DataScroll (${RECORDS} records, ${world.frames} frames top to bottom): window update ${windowMs.toFixed(4)} ms/frame, ` +
    `rebind-all ${naiveMs.toFixed(4)} ms/frame, window/rebind-all ${(windowMs / naiveMs).toFixed(2)}, ` +
    `with the engine frame ${engineMs.toFixed(4)} ms/frame; most item nodes ${world.most()}`,
);

describe(`DataScroll scrolled through ${RECORDS} records`, () => {
  bench('window update, one frame', world.windowed);
  bench('rebind every cell in view, one frame', world.naive);
});
