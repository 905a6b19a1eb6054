import { clock, instantiate, isValid, Label, type Node, registerComponent, type ScrollView } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';

/** An entry of the picker: shown by the text of its `id`, handed back whole. */
export interface SelectionEntry {
  id: unknown;
  [key: string]: unknown;
}

/**
 * A drop-down picker: a button whose label shows the chosen entry and a scrolling list of the entries
 * under it. Option cells are copies of `LbNode`, kept across fillings and hidden when not needed.
 */
export class Selection extends CCItem {
  static override readonly cid = 'Selection';
  static override PrefabPath = 'Prefabs/VelaComps/Selection';

  /** opens and closes the list */
  Btn: Node | null = null;
  /** the chosen entry's id */
  Lb: Label | null = null;
  /** the options; hidden until opened */
  Selects: ScrollView | null = null;
  /** the option template, a node with a label */
  LbNode: Node | null = null;

  /** the entries of the last filling */
  selections: SelectionEntry[] = [];
  /** the option cells made so far, in creation order */
  options: Node[] = [];
  selectIndex = 0;
  /** called with the entry of every choice made through `select` */
  selectCb: ((entry: SelectionEntry) => void) | null = null;

  get curSelection(): SelectionEntry | undefined {
    return this.selections[this.selectIndex];
  }

  override onLoad(): void {
    if (this.Btn) this.onClick(this.Btn, this.showSelection);
    if (this.Selects) this.Selects.node.active = false;
    if (this.LbNode) this.LbNode.active = false;
  }

  /**
   * Fills the options and shows the first entry as chosen, without calling `selectCb`. The work is
   * done before it returns. With no entries nothing is chosen: the label is emptied.
   */
  initSelction(entries: SelectionEntry[]): Promise<void> {
    this.selections = entries;
    const count = Math.max(entries.length, this.options.length);
    for (let i = 0; i < count; i++) {
      if (i >= entries.length) {
        this.options[i].active = false;
        continue;
      }
      const cell = this.options[i] ?? this.makeOption(i);
      if (!cell) break;
      const label = cell.getComponent(Label) ?? cell.getComponentInChildren(Label);
      if (label) label.string = `${entries[i].id}`;
      cell.active = true;
    }
    this.selectIndex = 0;
    if (this.Lb) this.Lb.string = entries.length ? `${entries[0].id}` : '';
    return Promise.resolve();
  }

  select(index: number): void {
    const entry = this.selections[index];
    if (!entry) return;
    this.selectIndex = index;
    if (this.Selects) this.Selects.node.active = false;
    if (this.Lb) this.Lb.string = `${entry.id}`;
    this.selectCb?.(entry);
  }

  /** Opens the list scrolled to the chosen entry, or closes it. */
  showSelection(): void {
    const view = this.Selects;
    if (!view) return;
    view.node.active = !view.node.active;
    if (!view.node.active) return;
    // placed once the content has its size for this frame
    clock.requestAnimationFrame(() => {
      const content = view.content;
      const n = this.selections.length;
      if (!content || !isValid(content, true) || n === 0) return;
      content.y = (this.selectIndex / n) * content.height;
    });
  }

  private makeOption(index: number): Node | null {
    const template = this.LbNode;
    const content = this.Selects?.content;
    if (!template || !content) return null;
    const cell = instantiate(template);
    content.addChild(cell);
    this.onClick(cell, () => this.select(index));
    this.options[index] = cell;
    return cell;
  }
}
registerComponent(Selection);
