import { Component, type EventTouch, instantiate, NodeEvent, registerComponent } from '@engine';
import { GameItem, type GameItemData } from '../../UICommon/GameItem';
import { CellItem } from './CellItem';

/** Gaps to the centre closer than this are a tie: n-ths of the loop carry rounding. */
const TIE = 1e-9;

/** x mod 1 in [0, 1), for any sign and size. */
const wrap01 = (x: number): number => ((x % 1) + 1) % 1;

/**
 * A row of cards dragged sideways without end: each card has a place on a loop in [0, 1), 0.5 being
 * the centre, and takes its look from its clip sampled at that place. The cards stay 1/n apart in
 * index order; every move shifts them all by the same amount.
 */
export class LoopList extends Component {
  static override readonly cid = 'LoopList';
  static readonly transient = ['items', 'cellDataList'];

  /** the hidden template card; cards are copies of its node beside it */
  TemplateItem: GameItem | null = null;
  /** the cards, index = entry index */
  items: GameItem[] = [];
  /** the entries of the last filling */
  cellDataList: GameItemData[] | null = null;
  /** loop place of the first card after the last move */
  nowPros = 0;
  /** the value last written to `progress` */
  _setProgress = 0;
  /** the part of the clip the loop samples: (x, y) with the centre at 0.5 */
  range: { x: number; y: number } = { x: 0, y: 1 };

  /** Writing moves the first card to the value mod 1, so a tween through whole numbers spins full turns. */
  get progress(): number {
    return this._setProgress;
  }
  set progress(v: number) {
    this._setProgress = v;
    this.moveToSet();
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.snapToCentre, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.snapToCentre, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  /** One card per entry, reusing the cards of an earlier filling and hiding those beyond the count. */
  initCells(list: GameItemData[]): void {
    const template = this.TemplateItem;
    if (!template) return;
    this.cellDataList = list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      let card = this.items[i];
      if (!card) {
        const node = instantiate(template.node);
        node.parent = template.node.parent;
        card = node.getComponent(GameItem)!;
        this.items[i] = card;
      }
      card.refreshItem(list[i]);
      card.node.active = true;
    }
    this.node.width = template.node.width * n;
    this.range = { x: 0.5 - n / 20, y: 0.5 + n / 20 };
    this.items.forEach((card, i) => {
      if (i >= n) {
        card.node.active = false;
        return;
      }
      const home = this.getHomeProgress(i);
      this.cellOf(card)?.init(home, this.getAnimPros(home));
    });
    this.progress = 0.5;
  }

  moveToSet(): void {
    let s = this._setProgress;
    if (s < 0) s = (s % 1) + 1;
    this.moveBy(s - this.nowPros);
  }

  /** The shown card nearest the centre (the lower index on a tie), or -1 with none shown. */
  getCentreIndex(): number {
    let best = -1;
    let bestGap = Number.POSITIVE_INFINITY;
    this.items.forEach((card, i) => {
      const cell = card.node.active ? this.cellOf(card) : null;
      if (!cell) return;
      const gap = Math.abs(cell.dataProgress - 0.5);
      if (gap < bestGap - TIE) {
        best = i;
        bestGap = gap;
      }
    });
    return best;
  }

  getHomeProgress(index: number): number {
    const n = this.cellDataList ? this.cellDataList.length : this.items.length;
    return wrap01(0.5 + index / n);
  }

  /** The sampling point of a loop place: the centre samples 0.5, the ends `range`. */
  getAnimPros(p: number): number {
    const { x, y } = this.range;
    return p <= 0.5 ? x + 2 * (0.5 - x) * p : 0.5 + 2 * (p - 0.5) * (y - 0.5);
  }

  /** Shifts every card, shown or hidden, by d along the loop. */
  moveBy(d: number): void {
    if (d === 0) return;
    for (const card of this.items) {
      const cell = this.cellOf(card);
      if (!cell) continue;
      // wrapped whole: a drag wider than the list may move by more than one turn either way
      cell.dataProgress = wrap01(cell.dataProgress + d);
      cell.progress = this.getAnimPros(cell.dataProgress);
    }
    const first = this.items[0] ? this.cellOf(this.items[0]) : null;
    if (first) this.nowPros = first.dataProgress;
  }

  /** A drag across one card width moves the loop by 1/n; to the right raises the places. */
  onTouchMove(e: EventTouch): void {
    const w = this.node.width;
    if (w > 0) this.moveBy(e.getDeltaX() / w);
  }

  /** Puts the card nearest the centre exactly on it, at once. */
  snapToCentre(): void {
    const i = this.getCentreIndex();
    if (i < 0) return;
    this.moveBy(0.5 - this.cellOf(this.items[i])!.dataProgress);
  }

  private cellOf(card: GameItem): CellItem | null {
    return card.node.getComponent(CellItem);
  }
}
registerComponent(LoopList);
