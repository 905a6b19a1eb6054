/** Key of the two data-less nodes a fresh map starts with. */
export type PlaceholderKey = 'head' | 'last';

/** One entry of a `LinkHashMap`: its key, its value (none on a placeholder) and its neighbours on the circle. */
export class MapNode<K, V> {
  prev: MapNode<K, V> = this;
  next: MapNode<K, V> = this;

  constructor(
    readonly key: K | PlaceholderKey,
    public data?: V,
  ) {}
}
