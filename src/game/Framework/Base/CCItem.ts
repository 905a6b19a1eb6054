import { type Component, instantiate, isValid, type Node, Prefab, resources } from '@engine';
import { CCBaseAssets } from './CCBaseAssets';

type ComponentType<T extends Component> = abstract new (...args: any[]) => T;

/** An item class as `create` sees it: its own prefab path and sharing switch. */
export interface CCItemClass<T extends CCItem> {
  new (): T;
  readonly name: string;
  PrefabPath: string;
  isFreePrefab: boolean;
}

/**
 * Base of every component on a node made from a prefab that is not a screen: list cells, roles,
 * colliders, ad buttons. `create` builds one from its class's prefab; items built that way share one
 * engine reference per item on the prefab, kept in `resAsset` under the item's name.
 */
export class CCItem extends CCBaseAssets {
  static override readonly transient: string[] = ['_prefabRef', '_prefabKey'];

  /** Path of the item's prefab in the resources bundle; each class built through `create` sets its own. */
  static PrefabPath = '';
  /** When true, `create` records the prefab in `resAsset` and takes one reference per item built. */
  static isFreePrefab = true;

  /** The shared prefab this item took a reference on in `create`, and the name it is kept under. */
  private _prefabRef: Prefab | null = null;
  private _prefabKey = '';

  /**
   * Builds an item from the class's prefab: the node is inactive (the caller shows it) and, when a
   * parent is given, under it; the event set-up has run. An empty path or a failed load is logged and
   * the promise stays pending.
   */
  static create<T extends CCItem>(this: CCItemClass<T>, parent?: Node | null): Promise<T> {
    return new Promise<T>((resolve) => {
      if (!this.PrefabPath) {
        console.log(`${this.name}: no PrefabPath, nothing to create`);
        return;
      }
      resources.load(this.PrefabPath, Prefab, (err: Error | null, prefab: Prefab) => {
        if (err || !prefab) {
          console.warn(`${this.PrefabPath}: item prefab failed to load`, err?.message);
          return;
        }
        const node = instantiate(prefab);
        node.active = false;
        if (parent) node.parent = parent;
        const item = node.getComponent(this);
        if (!item) {
          console.warn(`${this.PrefabPath}: the prefab has no ${this.name}`);
          node.destroy();
          return;
        }
        item.baseEventInit(false);
        if (this.isFreePrefab) {
          CCBaseAssets.resAsset.set(item.name, prefab);
          prefab.addRef();
          item._prefabRef = prefab;
          item._prefabKey = item.name;
        }
        resolve(item);
      });
    });
  }

  /** The valid (not destroyed nor being destroyed) component of that type on the item's node, or null. */
  getCCItem<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponents(type).find((c) => isValid(c, true)) ?? null;
  }

  getCCItems<T extends Component>(type: ComponentType<T>): T[] {
    return this.node.getComponents(type).filter((c) => isValid(c, true));
  }

  addCCItem<T extends Component>(type: new () => T): T {
    return this.node.addComponent(type);
  }

  removeCCItem<T extends Component>(type: ComponentType<T>): void {
    const c = this.getCCItem(type);
    if (c) this.node.removeComponent(c);
  }

  /** The item's assets and listeners, then the one prefab reference this item took, if any. */
  protected override releaseOwned(): void {
    super.releaseOwned();
    const prefab = this._prefabRef;
    if (!prefab) return;
    this._prefabRef = null;
    CCBaseAssets.releaseShared(this._prefabKey, prefab);
  }
}
