import {
  type Asset,
  type AssetCtor,
  type AudioClip,
  onEngineReset,
  type Prefab,
  resources,
  SpriteAtlas,
  SpriteFrame,
} from '@engine';

/** The kind of a load request: it picks the folder prefix and how the asset is loaded. */
export enum EResType {
  /** a sprite frame ("Heads/Head5") or one frame of an atlas ("UI/ui-0.btnYellow") under "Textures/" */
  Sprite = 1,
  /** any asset under "Configs/" */
  Cfg = 2,
  /** any asset under "Prefabs/" */
  Prefab = 3,
  /** any asset under "Sounds/" */
  Sound = 4,
  /** every asset of a folder; the name is the whole bundle path */
  Dir = 5,
  /** any asset, by its whole bundle path */
  Obj = 6,
  /** any asset under "Prefabs/Views/" */
  View = 7,
}

/** Receives the loaded asset, or null when the load failed. */
export type ResCallback<T = Asset> = ((res: T | null) => void) | null;

interface ResRequest {
  type: EResType;
  name: string;
  cb: ResCallback<any>;
  owner?: string;
}

type ResResult = Asset | Asset[] | null;

const TYPE_PATHS: Partial<Record<EResType, string>> = {
  [EResType.Sprite]: 'Textures/',
  [EResType.Cfg]: 'Configs/',
  [EResType.Prefab]: 'Prefabs/',
  [EResType.Sound]: 'Sounds/',
  [EResType.View]: 'Prefabs/Views/',
};

/** Atlases are split into pages "<atlas>-0" to "<atlas>-3"; a frame missing from one page is looked for in the next. */
const FIRST_PAGE = 0;
const LAST_PAGE = 3;

let instance: ResManager | null = null;
onEngineReset(() => {
  instance = null;
});

/**
 * Loads the assets of the resources bundle that belong to managers (tables, clips, dictionaries): one queue
 * served oldest first, at most `maxLoad` started loads per kind before new requests wait, and one engine
 * reference per delivered asset, kept under the owner's name. Callbacks always run after the call returns.
 */
export class ResManager {
  static get instance(): ResManager {
    return (instance ??= new ResManager());
  }

  /** owner (undefined: the requests without one) → native URL → asset */
  readonly ownerList = new Map<string | undefined, Map<string, Asset>>();
  /** waiting requests, oldest first, of every kind */
  readonly actionList: ResRequest[] = [];
  /** loads of each kind started and not yet finished */
  readonly isFree: Record<EResType, number> = {
    [EResType.Sprite]: 0,
    [EResType.Cfg]: 0,
    [EResType.Prefab]: 0,
    [EResType.Sound]: 0,
    [EResType.Dir]: 0,
    [EResType.Obj]: 0,
    [EResType.View]: 0,
  };
  /** a new request starts at once while its kind has fewer loads in flight */
  maxLoad = 3;

  loadSprite(name: string, cb: ResCallback<SpriteFrame>, owner?: string): void {
    this.loadAction(name, cb, owner, EResType.Sprite);
  }

  loadCfgRes(name: string, cb: ResCallback, owner?: string): void {
    this.loadAction(name, cb, owner, EResType.Cfg);
  }

  loadPrefabRes(name: string, cb: ResCallback<Prefab>, owner?: string): void {
    this.loadAction(name, cb, owner, EResType.Prefab);
  }

  loadClip(name: string, cb: ResCallback<AudioClip>, owner?: string): void {
    this.loadAction(name, cb, owner, EResType.Sound);
  }

  loadDir(name: string, cb: ResCallback<Asset[]>, owner?: string): void {
    this.loadAction(name, cb, owner, EResType.Dir);
  }

  loadRes(name: string, cb: ResCallback, owner?: string): void {
    this.loadAction(name, cb, owner, EResType.Obj);
  }

  loadViewRes(name: string, cb: ResCallback, owner?: string): void {
    this.loadAction(name, cb, owner, EResType.View);
  }

  loadAction(name: string, cb: ResCallback<any>, owner?: string, type = EResType.Obj): void {
    this.actionList.push({ type, name, cb, owner });
    if (this.isFree[type] < this.maxLoad) this.dealAction();
  }

  /** Starts the oldest waiting request, whatever its kind. */
  dealAction(): void {
    const req = this.actionList.shift();
    if (!req) return;
    this.isFree[req.type]++;
    const finish = () => {
      this.isFree[req.type]--;
      if (this.actionList.length > 0) this.dealAction();
    };
    if (!req.name) {
      // reported as a failed load, so a caller waiting on it goes on
      console.warn(`ResManager: a ${EResType[req.type]} request without a name`);
      this.deliver(req, null);
      finish();
      return;
    }
    const answer = (err: Error | null, res: ResResult) => {
      if (err) {
        console.error(err.message);
        this.deliver(req, null);
      } else this.deliver(req, res);
      finish();
    };
    switch (req.type) {
      case EResType.Sprite: {
        const { atlas, frame } = splitFrameName(req.name);
        const path = this.getTypePath(EResType.Sprite) + atlas;
        if (!frame) {
          this.load(path, SpriteFrame, answer);
          break;
        }
        resources.load(path, SpriteAtlas, (err, loaded) => {
          if (err) {
            console.warn(err.message);
            this.deliver(req, null);
          } else this.spriteLoad(req, frame, loaded);
          finish();
        });
        break;
      }
      case EResType.Dir:
        resources.loadDir(req.name, (err, list) => answer(err, err ? null : list));
        break;
      default:
        this.load(this.getTypePath(req.type) + req.name, null, answer);
    }
  }

  spriteLoad(req: ResRequest, frameName: string, atlas: SpriteAtlas): void {
    const frame = atlas.getSpriteFrame(frameName);
    if (frame) this.deliver(req, frame);
    else this.atlasPageFallback(req);
  }

  /**
   * Re-queues a request whose frame its atlas page lacks, naming the next page: "ui.x" → "ui-0.x",
   * "ui-0.x" → "ui-1.x", up to "ui-3.x". After the last page it fails like a missing asset.
   */
  atlasPageFallback(req: ResRequest): void {
    const { atlas, frame } = splitFrameName(req.name);
    const parts = atlas.split('-');
    const base = parts[0];
    const page = parts[1];
    let next: number;
    if (page === undefined || page === '' || page === ' ') next = FIRST_PAGE;
    else {
      const n = Number(page);
      if (!Number.isInteger(n) || n >= LAST_PAGE) {
        console.warn(`ResManager: no frame "${frame}" in the pages of atlas "${base}"`);
        this.deliver(req, null);
        return;
      }
      next = n + 1;
    }
    req.name = `${base}-${next}.${frame}`;
    this.actionList.push(req);
  }

  /** Keeps the asset under its owner (once per native URL) and takes one engine reference, every time. */
  addOwnerRef(asset: Asset, owner?: string): void {
    let held = this.ownerList.get(owner);
    if (!held) this.ownerList.set(owner, (held = new Map()));
    if (!held.has(asset.nativeUrl)) held.set(asset.nativeUrl, asset);
    asset.addRef();
  }

  /** Gives back the owner's reference on one asset, or on all its assets. The owner's entry stays. */
  releaseOwnerRes(owner: string | undefined, asset?: Asset): void {
    const held = this.ownerList.get(owner);
    if (!held) {
      console.log(`no asset cache of ${owner}`);
      return;
    }
    const urls = asset ? [asset.nativeUrl] : [...held.keys()];
    for (const url of urls) {
      const a = held.get(url);
      if (!a) continue;
      held.delete(url);
      a.decRef();
    }
  }

  getTypePath(type: EResType): string {
    return TYPE_PATHS[type] ?? '';
  }

  private load(path: string, type: AssetCtor | null, answer: (err: Error | null, res: ResResult) => void): void {
    resources.load(path, type, answer);
  }

  /** The one way a result reaches a caller: a reference per asset, then the callback. */
  private deliver(req: ResRequest, res: ResResult): void {
    if (!req.cb) return;
    if (Array.isArray(res)) for (let i = res.length - 1; i >= 0; i--) this.addOwnerRef(res[i], req.owner);
    else if (res) this.addOwnerRef(res, req.owner);
    req.cb(res);
  }
}

/** "UI/ui-0.btn" → atlas "UI/ui-0", frame "btn"; without a "." (or nothing after it) the frame is "". */
function splitFrameName(name: string): { atlas: string; frame: string } {
  const dot = name.indexOf('.');
  return dot < 0 ? { atlas: name, frame: '' } : { atlas: name.slice(0, dot), frame: name.slice(dot + 1) };
}
