import { Component, type Node, registerComponent } from '@engine';

/** Records what the fixture prefabs assign, in order. */
export const assigned: string[] = [];

export class FxLabel extends Component {
  static override readonly cid = 'FxLabel';
  text = '';
  owner: Node | null = null;
  loads = 0;
  override onLoad(): void {
    this.loads++;
  }
}
registerComponent(FxLabel);

export class FxPanel extends Component {
  static override readonly cid = 'FxPanel';
  private _title: FxLabel | null = null;
  closeNode: Node | null = null;
  icon: unknown = null;
  itemPrefab: unknown = null;
  table: unknown = null;
  tint: unknown = null;
  slots: unknown[] = [];
  layout: unknown = null;

  get title(): FxLabel | null {
    return this._title;
  }
  set title(v: FxLabel | null) {
    // a setter may read the tree: it is complete when properties are assigned
    assigned.push(`title:${v?.text}:${this.node.getChildByPath('Body/Slot') ? 'tree' : 'partial'}`);
    this._title = v;
  }
}
registerComponent(FxPanel);
