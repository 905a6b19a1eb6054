import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { Size } from '../../math/Size';
import type { Node } from '../../node/Node';
import { NodeEvent } from '../../node/NodeEvent';
import { flushNodeSize, requestParentLayout } from './contentSize';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** the container takes the size of its laid-out children */
  CONTAINER = 1,
  /** children are resized: to share the container (rows, columns) or to cellSize (grid) */
  CHILDREN = 2,
}

export enum LayoutAxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum LayoutConstraint {
  NONE = 0,
  FIXED_ROW = 1,
  FIXED_COL = 2,
}

export enum LayoutHorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum LayoutVerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

interface Box {
  node: Node;
  w: number;
  h: number;
  /** anchor of the visible box, flipped for a negative scale */
  ax: number;
  ay: number;
}

/**
 * Places the active children of its node in a row, a column or a grid, in
 * sibling order. A change (child added, removed, resized, rescaled,
 * re-anchored, activated or reordered, or a setting) marks the layout, and it
 * lays out in its lateUpdate; updateLayout() does it now. Children whose own
 * size is pending (labels, nested layouts) are measured first.
 * HORIZONTAL sets only x, VERTICAL only y, GRID both.
 */
export class Layout extends Component {
  static override readonly cid = 'Layout';
  static readonly transient = ['_layoutDirty', '_watched', '_applying'];
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly Constraint = LayoutConstraint;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;

  _type = LayoutType.NONE;
  _resizeMode = LayoutResizeMode.NONE;
  _paddingLeft = 0;
  _paddingRight = 0;
  _paddingTop = 0;
  _paddingBottom = 0;
  _spacingX = 0;
  _spacingY = 0;
  _startAxis = LayoutAxisDirection.HORIZONTAL;
  _cellSize = new Size(40, 40);
  _constraint = LayoutConstraint.NONE;
  _constraintNum = 2;
  _horizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  _verticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  _affectedByScale = false;
  private _layoutDirty = true;
  private _watched = new Set<Node>();
  private _applying = false;

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this._markLayoutDirty();
  }
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this._markLayoutDirty();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this._markLayoutDirty();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this._markLayoutDirty();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this._markLayoutDirty();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this._markLayoutDirty();
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this._markLayoutDirty();
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this._markLayoutDirty();
  }
  /** Grid: HORIZONTAL fills rows first, VERTICAL columns first. */
  get startAxis(): LayoutAxisDirection {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxisDirection) {
    this._startAxis = v;
    this._markLayoutDirty();
  }
  /** Grid cell size for CHILDREN resizing (a copy). */
  get cellSize(): Size {
    return this._cellSize.clone();
  }
  set cellSize(s: { width: number; height: number }) {
    this._cellSize = new Size(s.width, s.height);
    this._markLayoutDirty();
  }
  get constraint(): LayoutConstraint {
    return this._constraint;
  }
  set constraint(v: LayoutConstraint) {
    this._constraint = v;
    this._markLayoutDirty();
  }
  /** Rows (FIXED_ROW) or columns (FIXED_COL) of a constrained grid, at least 1. */
  get constraintNum(): number {
    return this._constraintNum;
  }
  set constraintNum(v: number) {
    this._constraintNum = Math.max(1, Math.floor(v));
    this._markLayoutDirty();
  }
  get horizontalDirection(): LayoutHorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: LayoutHorizontalDirection) {
    this._horizontalDirection = v;
    this._markLayoutDirty();
  }
  get verticalDirection(): LayoutVerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: LayoutVerticalDirection) {
    this._verticalDirection = v;
    this._markLayoutDirty();
  }
  /** Whether children's scale counts in their size. */
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = v;
    this._markLayoutDirty();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.CHILD_ADDED, this._onChildAdded, this);
    n.on(NodeEvent.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(NodeEvent.SIZE_CHANGED, this._onOwnChange, this);
    n.on(NodeEvent.ANCHOR_CHANGED, this._onOwnChange, this);
    for (const c of n.children) this._watch(c);
    this._markLayoutDirty();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this._watched) c.targetOff(this);
    this._watched.clear();
  }

  override lateUpdate(): void {
    if (this._layoutDirty) this.updateLayout();
  }

  /** @internal */
  _flushSize(): void {
    if (this._layoutDirty) this.updateLayout();
  }

  /** @internal marks the layout for a pass in this frame's lateUpdate */
  _markLayoutDirty(): void {
    if (this._applying) return;
    this._layoutDirty = true;
    if (this._resizeMode === LayoutResizeMode.CONTAINER) requestParentLayout(this.node);
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this._layoutDirty = false;
    const node = this.node;
    if (!node || this._type === LayoutType.NONE) return;
    this._applying = true;
    try {
      for (const c of node.children) if (c.active) flushNodeSize(c);
      if (this._type === LayoutType.HORIZONTAL) this._line(true);
      else if (this._type === LayoutType.VERTICAL) this._line(false);
      else this._grid();
    } finally {
      this._applying = false;
    }
  }

  private _boxes(): Box[] {
    const out: Box[] = [];
    for (const n of this.node.children) {
      if (!n.active) continue;
      const sx = this._affectedByScale ? n.scaleX : 1;
      const sy = this._affectedByScale ? n.scaleY : 1;
      out.push({
        node: n,
        w: n.width * Math.abs(sx),
        h: n.height * Math.abs(sy),
        ax: sx < 0 ? 1 - n.anchorX : n.anchorX,
        ay: sy < 0 ? 1 - n.anchorY : n.anchorY,
      });
    }
    return out;
  }

  private _setChildSize(b: Box, w: number | null, h: number | null): void {
    const sx = this._affectedByScale ? Math.abs(b.node.scaleX) || 1 : 1;
    const sy = this._affectedByScale ? Math.abs(b.node.scaleY) || 1 : 1;
    if (w !== null) {
      b.node.width = w / sx;
      b.w = w;
    }
    if (h !== null) {
      b.node.height = h / sy;
      b.h = h;
    }
    flushNodeSize(b.node);
  }

  /** A row (horizontal) or a column. */
  private _line(horizontal: boolean): void {
    const node = this.node;
    const boxes = this._boxes();
    const n = boxes.length;
    const spacing = horizontal ? this._spacingX : this._spacingY;
    const padA = horizontal ? this._paddingLeft : this._paddingBottom;
    const padB = horizontal ? this._paddingRight : this._paddingTop;
    if (this._resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
      const total = horizontal ? node.width : node.height;
      const each = (total - padA - padB - spacing * (n - 1)) / n;
      for (const b of boxes) this._setChildSize(b, horizontal ? each : null, horizontal ? null : each);
    }
    const extent = boxes.reduce((s, b) => s + (horizontal ? b.w : b.h), 0) + spacing * Math.max(0, n - 1);
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      if (horizontal) node.width = padA + padB + extent;
      else node.height = padA + padB + extent;
    }
    if (horizontal) {
      const ltr = this._horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
      const left = -node.anchorX * node.width;
      let cursor = ltr ? left + this._paddingLeft : left + node.width - this._paddingRight;
      for (const b of boxes) {
        b.node.x = ltr ? cursor + b.ax * b.w : cursor - (1 - b.ax) * b.w;
        cursor += (ltr ? 1 : -1) * (b.w + spacing);
      }
    } else {
      const ttb = this._verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
      const bottom = -node.anchorY * node.height;
      let cursor = ttb ? bottom + node.height - this._paddingTop : bottom + this._paddingBottom;
      for (const b of boxes) {
        b.node.y = ttb ? cursor - (1 - b.ay) * b.h : cursor + b.ay * b.h;
        cursor += (ttb ? -1 : 1) * (b.h + spacing);
      }
    }
  }

  /**
   * Grid: with startAxis HORIZONTAL, children fill a row until the next one would
   * pass the container's inner width (or the FIXED_COL count is reached; with
   * FIXED_ROW the columns are ceil(count / rows)), then a new row starts; each row
   * is as tall as its tallest child. VERTICAL is the same with the axes swapped.
   */
  private _grid(): void {
    const node = this.node;
    const boxes = this._boxes();
    if (this._resizeMode === LayoutResizeMode.CHILDREN) {
      for (const b of boxes) this._setChildSize(b, this._cellSize.width, this._cellSize.height);
    }
    const rowsFirst = this._startAxis === LayoutAxisDirection.HORIZONTAL;
    const count = boxes.length;
    const k = this._constraintNum;
    let perLine = Number.POSITIVE_INFINITY;
    if (rowsFirst) {
      if (this._constraint === LayoutConstraint.FIXED_COL) perLine = k;
      else if (this._constraint === LayoutConstraint.FIXED_ROW) perLine = Math.max(1, Math.ceil(count / k));
    } else if (this._constraint === LayoutConstraint.FIXED_ROW) perLine = k;
    else if (this._constraint === LayoutConstraint.FIXED_COL) perLine = Math.max(1, Math.ceil(count / k));
    // the main axis wraps at the container's inner size unless a count fixes the lines
    const limit =
      perLine !== Number.POSITIVE_INFINITY
        ? Number.POSITIVE_INFINITY
        : rowsFirst
          ? node.width - this._paddingLeft - this._paddingRight
          : node.height - this._paddingTop - this._paddingBottom;
    const mainSpacing = rowsFirst ? this._spacingX : this._spacingY;
    const crossSpacing = rowsFirst ? this._spacingY : this._spacingX;
    const lines: { boxes: Box[]; main: number; cross: number }[] = [];
    let line: { boxes: Box[]; main: number; cross: number } | null = null;
    for (const b of boxes) {
      const bm = rowsFirst ? b.w : b.h;
      const bc = rowsFirst ? b.h : b.w;
      if (
        !line ||
        line.boxes.length >= perLine ||
        (line.boxes.length > 0 && line.main + mainSpacing + bm > limit + 1e-9)
      ) {
        line = { boxes: [], main: 0, cross: 0 };
        lines.push(line);
      }
      line.main += (line.boxes.length > 0 ? mainSpacing : 0) + bm;
      line.cross = Math.max(line.cross, bc);
      line.boxes.push(b);
    }
    const mainExtent = Math.max(0, ...lines.map((l) => l.main));
    const crossExtent = lines.reduce((s, l) => s + l.cross, 0) + crossSpacing * Math.max(0, lines.length - 1);
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      const fixed = perLine !== Number.POSITIVE_INFINITY;
      if (rowsFirst) {
        if (fixed) node.width = this._paddingLeft + this._paddingRight + mainExtent;
        node.height = this._paddingTop + this._paddingBottom + crossExtent;
      } else {
        if (fixed) node.height = this._paddingTop + this._paddingBottom + mainExtent;
        node.width = this._paddingLeft + this._paddingRight + crossExtent;
      }
    }
    const ltr = this._horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this._verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const left = -node.anchorX * node.width + this._paddingLeft;
    const right = -node.anchorX * node.width + node.width - this._paddingRight;
    const bottom = -node.anchorY * node.height + this._paddingBottom;
    const top = -node.anchorY * node.height + node.height - this._paddingTop;
    // place along x from the horizontal start edge and along y from the vertical one
    const placeX = (b: Box, offset: number) => {
      b.node.x = ltr ? left + offset + b.ax * b.w : right - offset - (1 - b.ax) * b.w;
    };
    const placeY = (b: Box, offset: number) => {
      b.node.y = ttb ? top - offset - (1 - b.ay) * b.h : bottom + offset + b.ay * b.h;
    };
    let crossCursor = 0;
    for (const l of lines) {
      let mainCursor = 0;
      for (const b of l.boxes) {
        if (rowsFirst) {
          placeX(b, mainCursor);
          placeY(b, crossCursor);
          mainCursor += b.w + mainSpacing;
        } else {
          placeY(b, mainCursor);
          placeX(b, crossCursor);
          mainCursor += b.h + mainSpacing;
        }
      }
      crossCursor += l.cross + crossSpacing;
    }
  }

  private _watch(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    c.on(NodeEvent.SIZE_CHANGED, this._markLayoutDirty, this);
    c.on(NodeEvent.SCALE_CHANGED, this._markLayoutDirty, this);
    c.on(NodeEvent.ANCHOR_CHANGED, this._markLayoutDirty, this);
    c.on(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, this._markLayoutDirty, this);
    c.on(NodeEvent.SIBLING_ORDER_CHANGED, this._markLayoutDirty, this);
  }

  private _onChildAdded(c: Node): void {
    this._watch(c);
    this._markLayoutDirty();
  }

  private _onChildRemoved(c: Node): void {
    if (this._watched.delete(c)) c.targetOff(this);
    this._markLayoutDirty();
  }

  private _onOwnChange(): void {
    this._markLayoutDirty();
  }
}
registerComponent(Layout);
