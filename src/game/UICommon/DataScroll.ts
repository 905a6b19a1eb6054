import { instantiate, type Node, type Prefab, registerComponent, ScrollView, Size } from '@engine';
import { CCBaseEvent } from '../Framework/Base/CCBaseEvent';
import { CCItem } from '../Framework/Base/CCItem';

/** Base of the cells of a `DataScroll`: the list binds a record and its index, then asks for a redraw. */
export class DataScrollItem extends CCItem {
  static override readonly cid: string = 'DataScrollItem';

  /** the record bound to the cell */
  data: unknown = null;
  /** the record's position in the list's data */
  index = -1;

  bindData(data: unknown, index: number): void {
    this.data = data;
    this.index = index;
  }

  /** Redraws the cell from `data`; the base has nothing to draw. */
  refreshItem(): void {}
}
registerComponent(DataScrollItem);

enum Mode {
  Vertical,
  Horizontal,
  /** both switches or neither: anchored and sized, but no cell is shown */
  Free,
}

/**
 * A scroll list that keeps cells only for the records in view, as one line or as a grid: cells that
 * leave the window are recycled (hidden by opacity, left in place) and rebound for those that enter.
 * The node's first child carries the scroll view; the content's first child holds the cells.
 *
 * Every data change rebinds the cells in view and recycles those past a shorter list's end, so a
 * refilled list never shows stale records.
 */
export class DataScroll extends CCItem {
  static override readonly cid = 'DataScroll';
  static override readonly transient: string[] = [...CCItem.transient, 'showingItems', 'itemPool'];

  /** gap between neighbouring columns */
  XSpace = 0;
  /** gap between neighbouring rows */
  YSpace = 0;
  /** the cell template; its root's size is the cell size */
  ItemPrafab: Prefab | null = null;

  /** the cells' parent: the first child of the scroll view's content */
  itemsContent: Node | null = null;
  /** the grid: columns (width) and rows (height) */
  itemSize = new Size(1, 1);
  /** the cells bound now, by ascending contiguous index */
  showingItems: DataScrollItem[] = [];
  /** recycled cells, last in first out */
  itemPool: DataScrollItem[] = [];
  /** the records; kept as given, `insertData` inserts into the same array */
  dataList: unknown[] = [];
  _size: Size | null = null;

  get ScrollView(): ScrollView | null {
    const first = this.node.children[0];
    return first ? first.getComponent(ScrollView) : null;
  }

  get Horizontal(): boolean {
    return !!this.ScrollView?.horizontal;
  }
  set Horizontal(v: boolean) {
    const sv = this.ScrollView;
    if (!sv) return;
    sv.horizontal = v;
    this.applyAnchoring();
  }

  get Vertical(): boolean {
    return !!this.ScrollView?.vertical;
  }
  set Vertical(v: boolean) {
    const sv = this.ScrollView;
    if (!sv) return;
    sv.vertical = v;
    this.applyAnchoring();
  }

  /** `_size`, or the content's size while unset. */
  get Size(): Size {
    if (this._size) return this._size.clone();
    const c = this.ScrollView?.content;
    return c ? new Size(c.width, c.height) : new Size(0, 0);
  }
  set Size(v: Size) {
    this._size = new Size(v.width, v.height);
    this.applyAnchoring();
  }

  override onLoad(): void {
    const content = this.ScrollView?.content;
    if (!content) return;
    this.itemsContent = content.children[0] ?? null;
    this.Size = new Size(content.width, content.height);
  }

  override update(): void {
    if (this.itemsContent) this.refreshVisibleItems();
  }

  setDataList(list: unknown[]): void {
    this.dataList = list;
    this.onDataChanged();
  }

  /** Inserts the records at `at` and onward; the former records from `at` move back by their count. */
  insertData(list: unknown[], at = 0): void {
    this.dataList.splice(at, 0, ...list);
    this.onDataChanged();
  }

  /** Centre of the cell of a data index in the space of `itemsContent`. */
  getIndexPos(index: number): { x: number; y: number } {
    const { w, h } = this.cellSize();
    const gx = this.XSpace;
    const gy = this.YSpace;
    const box = this.itemsContent;
    const wc = box ? box.width : 0;
    const hc = box ? box.height : 0;
    let row = 0;
    let col = 0;
    const mode = this.mode();
    if (mode === Mode.Vertical) {
      row = Math.floor(index / this.itemSize.width);
      col = index % this.itemSize.width;
    } else if (mode === Mode.Horizontal) {
      col = Math.floor(index / this.itemSize.height);
      row = index % this.itemSize.height;
    }
    return { x: w / 2 + col * (w + gx) - wc / 2, y: hc / 2 - h / 2 - row * (h + gy) };
  }

  /** A cell from the pool, or a new one under `itemsContent`; shown at full opacity. */
  getAItem(): DataScrollItem | null {
    const pooled = this.itemPool.pop();
    if (pooled) {
      pooled.node.opacity = 255;
      return pooled;
    }
    if (!this.ItemPrafab || !this.itemsContent) return null;
    const node = instantiate(this.ItemPrafab);
    for (const c of node.getComponentsInChildren(CCBaseEvent)) c.baseEventInit(false);
    this.itemsContent.addChild(node);
    node.opacity = 255;
    const item = node.getComponent(DataScrollItem);
    if (!item) throw new Error(`DataScroll "${this.node.name}": the item prefab has no DataScrollItem`);
    return item;
  }

  /** Hides the cell where it is and keeps it for reuse: no re-parenting, no deactivation. */
  putAItem(item: DataScrollItem): void {
    this.itemPool.push(item);
    item.node.opacity = 0;
  }

  setItemData(item: DataScrollItem, record: unknown, index: number): void {
    item.bindData(record, index);
    item.refreshItem();
  }

  /** Anchors and sizes the content by the mode, in the space of the content's parent (origin at the view's centre). */
  applyAnchoring(): void {
    const sv = this.ScrollView;
    const content = sv?.content;
    if (!sv || !content) return;
    const { width: W, height: H } = sv.node;
    switch (this.mode()) {
      case Mode.Vertical:
        content.setAnchorPoint(0.5, 1);
        content.setPosition(0, H / 2);
        content.width = W;
        this._size = new Size(W, content.height);
        break;
      case Mode.Horizontal:
        content.setAnchorPoint(0, 0.5);
        content.setPosition(-W / 2, 0);
        content.height = H;
        this._size = new Size(content.width, H);
        break;
      default:
        content.setAnchorPoint(0, 1);
        content.setPosition(-W / 2, H / 2);
        if (this._size) content.setContentSize(this._size.width, this._size.height);
    }
  }

  /** Content extent and grid from the record count: rows that grow down, or columns that grow right. */
  updateContentSize(): void {
    const content = this.ScrollView?.content;
    if (!content) return;
    const { w, h } = this.cellSize();
    const gx = this.XSpace;
    const gy = this.YSpace;
    const n = this.dataList.length;
    const size = this.Size;
    const mode = this.mode();
    const rowsDown = mode === Mode.Vertical || (mode === Mode.Free && size.width >= size.height);
    let cols = 1;
    let rows = 1;
    if (rowsDown) {
      let extent = n * h + Math.max(0, n - 1) * gy;
      if (size.width >= 2 * w + gx) {
        cols = Math.floor((size.width - w) / (w + gx)) + 1;
        rows = Math.max(1, Math.floor((n - 1) / cols) + 1);
        extent = rows * h + (rows - 1) * gy;
      }
      content.height = extent;
      this._size = new Size(size.width, extent);
    } else {
      let extent = n * w + Math.max(0, n - 1) * gx;
      if (size.height >= 2 * h + gy) {
        rows = Math.floor((size.height - h) / (h + gy)) + 1;
        cols = Math.max(1, Math.floor((n - 1) / rows) + 1);
        extent = cols * w + (cols - 1) * gx;
      }
      content.width = extent;
      this._size = new Size(extent, size.height);
    }
    this.itemSize = new Size(cols, rows);
    this.itemsContent?.setContentSize(content.width, content.height);
  }

  /**
   * The data indices whose cells meet the view, as [first, last] (first > last when none). A line
   * that only touches an edge may be included.
   */
  getVisibleIndices(): [number, number] {
    const sv = this.ScrollView;
    const content = sv?.content;
    const mode = this.mode();
    if (!sv || !content || mode === Mode.Free) return [0, -1];
    const { w, h } = this.cellSize();
    const { width: W, height: H } = sv.node;
    let first: number;
    let last: number;
    if (mode === Mode.Vertical) {
      const d = content.y - H / 2;
      const p = h + this.YSpace;
      const c = this.itemSize.width;
      first = Math.max(0, Math.floor(d / p)) * c;
      last = (Math.floor((d + H) / p) + 1) * c - 1;
    } else {
      const d = -(content.x + W / 2);
      const p = w + this.XSpace;
      const r = this.itemSize.height;
      first = Math.max(0, Math.floor(d / p)) * r;
      last = (Math.floor((d + W) / p) + 1) * r - 1;
    }
    return [first, Math.min(last, this.dataList.length - 1)];
  }

  /**
   * Brings the cells in line with the window. Cells are touched only when the window holds an index
   * that no cell holds; the run of cells still in the window keeps its place and record.
   */
  refreshVisibleItems(): void {
    const [v0, v1] = this.getVisibleIndices();
    const shown = this.showingItems;
    const s0 = shown.length ? shown[0].index : 0;
    const s1 = shown.length ? shown[shown.length - 1].index : -1;
    const k0 = Math.max(v0, s0);
    const k1 = Math.min(v1, s1);
    if (k0 > k1) {
      for (const item of shown) this.putAItem(item);
      this.showingItems = [];
      for (let i = v0; i <= v1; i++) this.addItem(i, false);
      return;
    }
    if (k0 === v0 && k1 === v1) return;
    const j = k0 - s0;
    const k = k1 - k0 + 1;
    for (let t = 0; t < j; t++) this.putAItem(shown[t]);
    for (let t = j + k; t < shown.length; t++) this.putAItem(shown[t]);
    this.showingItems = shown.slice(j, j + k);
    for (let i = k0 - 1; i >= v0; i--) this.addItem(i, true);
    for (let i = k1 + 1; i <= v1; i++) this.addItem(i, false);
  }

  private addItem(index: number, atFront: boolean): void {
    const item = this.getAItem();
    if (!item) return;
    const p = this.getIndexPos(index);
    item.node.setPosition(p.x, p.y);
    this.setItemData(item, this.dataList[index], index);
    if (atFront) this.showingItems.unshift(item);
    else this.showingItems.push(item);
  }

  /** After new data: the grid, then the shown cells rebound in place, those past the end recycled. */
  private onDataChanged(): void {
    this.updateContentSize();
    const n = this.dataList.length;
    const kept: DataScrollItem[] = [];
    for (const item of this.showingItems) {
      if (item.index >= n) {
        this.putAItem(item);
        continue;
      }
      const p = this.getIndexPos(item.index);
      item.node.setPosition(p.x, p.y);
      this.setItemData(item, this.dataList[item.index], item.index);
      kept.push(item);
    }
    this.showingItems = kept;
    this.refreshVisibleItems();
  }

  private mode(): Mode {
    const sv = this.ScrollView;
    if (!sv) return Mode.Free;
    if (sv.vertical && !sv.horizontal) return Mode.Vertical;
    if (sv.horizontal && !sv.vertical) return Mode.Horizontal;
    return Mode.Free;
  }

  private cellSize(): { w: number; h: number } {
    const root = this.ItemPrafab?.data;
    return { w: root?.width ?? 0, h: root?.height ?? 0 };
  }
}
registerComponent(DataScroll);
