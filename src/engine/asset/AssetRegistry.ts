import './builtinKinds';
import { type AssetKind, assetKinds, kindsForFile } from './kinds';

type Lazy = () => Promise<unknown>;

/**
 * Results of `import.meta.glob` over a folder whose first level is the bundles
 * (`<root>/main/...`, `<root>/resources/...`). JSON with `import: 'default'`,
 * text with `query: '?raw', import: 'default'`, data modules as modules, all
 * lazy; URLs (`query: '?url', import: 'default'`) eager, since a URL is only a
 * string and kinds resolve sibling files (an atlas's page) synchronously.
 */
export interface AssetGlobs {
  json?: Record<string, Lazy>;
  text?: Record<string, Lazy>;
  module?: Record<string, Lazy>;
  url?: Record<string, string>;
}

type Raw = AssetKind['raw'];

/** One way of turning a file into an asset: the file, the kind, and the path it answers to. */
export interface FileEntry {
  bundle: string;
  /** bundle-relative, with extension */
  file: string;
  /** bundle-relative, without the kind's extension */
  path: string;
  name: string;
  kind: AssetKind;
  /** 0 for the file's default kind; others answer only requests for their type */
  rank: number;
  raw: Raw;
  loader: Lazy | string;
}

interface BundleFiles {
  files: Map<string, Partial<Record<Raw, Lazy | string>>>;
}

/** The mounted file tables, by bundle; indexed by path on demand (kinds may register after mounting). */
class Registry {
  private bundles = new Map<string, BundleFiles>();
  private index = new Map<string, Map<string, FileEntry[]>>();
  private indexedKinds = -1;

  mount(globs: AssetGlobs, rootPrefix: string): void {
    const root = rootPrefix.endsWith('/') ? rootPrefix : `${rootPrefix}/`;
    this.bundles.clear();
    const add = (raw: Raw, table: Record<string, Lazy | string> | undefined) => {
      for (const [key, loader] of Object.entries(table ?? {})) {
        if (!key.startsWith(root)) throw new Error(`asset file "${key}" lies outside "${root}"`);
        const rest = key.slice(root.length);
        const slash = rest.indexOf('/');
        if (slash <= 0) continue; // a file beside the bundles belongs to none
        const bundle = rest.slice(0, slash);
        let b = this.bundles.get(bundle);
        if (!b) this.bundles.set(bundle, (b = { files: new Map() }));
        const file = rest.slice(slash + 1);
        const slot = b.files.get(file) ?? {};
        slot[raw] = loader;
        b.files.set(file, slot);
      }
    };
    add('json', globs.json);
    add('text', globs.text);
    add('module', globs.module);
    add('url', globs.url);
    this.indexedKinds = -1;
  }

  bundleNames(): string[] {
    return [...this.bundles.keys()];
  }

  /** Every way of loading the files at this bundle path, default kinds first, then longer extensions. */
  entriesAt(bundle: string, path: string): FileEntry[] {
    return this.pathsOf(bundle).get(path) ?? [];
  }

  /** Entries whose path lies under the folder ("" = the whole bundle), sorted by path. */
  entriesUnder(bundle: string, dir: string): FileEntry[] {
    const out: FileEntry[] = [];
    const prefix = dir ? `${dir}/` : '';
    for (const [path, list] of this.pathsOf(bundle)) if (path.startsWith(prefix)) out.push(...list);
    return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : a.file < b.file ? -1 : 1));
  }

  /** URL of a file of the bundle, when it is mounted as a URL. */
  urlOf(bundle: string, file: string): string | null {
    const u = this.bundles.get(bundle)?.files.get(file)?.url;
    return typeof u === 'string' ? u : null;
  }

  private pathsOf(bundle: string): Map<string, FileEntry[]> {
    if (this.indexedKinds !== assetKinds().length) this.rebuild();
    return this.index.get(bundle) ?? new Map();
  }

  private rebuild(): void {
    this.index.clear();
    this.indexedKinds = assetKinds().length;
    for (const [bundle, b] of this.bundles) {
      const paths = new Map<string, FileEntry[]>();
      for (const [file, slot] of b.files) {
        let rank = 0;
        for (const { kind, ext } of kindsForFile(file)) {
          const loader = slot[kind.raw];
          if (loader === undefined) continue;
          const path = file.slice(0, file.length - ext.length);
          const entry: FileEntry = {
            bundle,
            file,
            path,
            name: path.slice(path.lastIndexOf('/') + 1),
            kind,
            rank: rank++,
            raw: kind.raw,
            loader,
          };
          const list = paths.get(path);
          if (list) list.push(entry);
          else paths.set(path, [entry]);
        }
      }
      // a path several files share answers an untyped request with the most specific extension
      for (const list of paths.values()) {
        list.sort((a, b) => a.rank - b.rank || b.file.length - a.file.length || (a.file < b.file ? -1 : 1));
      }
      this.index.set(bundle, paths);
    }
  }
}

/** @internal */
export const registry = new Registry();

/**
 * Mounts a folder of bundles as the asset source, replacing what was mounted
 * before; `rootPrefix` is the glob keys' folder, e.g. "/assets/". Loaded
 * assets are dropped (a fresh store).
 */
export function mountAssets(globs: AssetGlobs, rootPrefix: string): void {
  registry.mount(globs, rootPrefix);
  for (const h of mountHooks) h();
}

const mountHooks: (() => void)[] = [];

/** @internal the store and the scene source hear of every mount */
export function onAssetsMounted(h: () => void): void {
  mountHooks.push(h);
}
