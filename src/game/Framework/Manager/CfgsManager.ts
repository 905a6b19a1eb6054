import { JsonAsset, onEngineReset, resources } from '@engine';
import { ZipLoader } from '../Libs/Zip/ZipLoader';
import { type CfgMap, type CfgRecords, Cfgs, type CfgTableName } from './Cfgs';
import { ResManager } from './ResManager';

/** The folder of the tables in the resources bundle. */
export const CFG_DIR = 'Configs';
/** The owner under which the loader keeps the table assets for the whole run. */
export const CFG_OWNER = 'cfgs';
/** The configuration archive of the zipped road (off; nothing ships it). */
export const CFG_ZIP_PATH = 'Zips/Configs';

type Row = Record<string, unknown>;

let instance: CfgsManager | null = null;
onEngineReset(() => {
  instance = null;
  for (const k of Object.keys(Cfgs)) delete (Cfgs as Record<string, unknown>)[k];
});

/** Loads every configuration table once, at the start of start-up, and publishes it in `Cfgs`. */
export class CfgsManager {
  static get instance(): CfgsManager {
    return (instance ??= new CfgsManager());
  }

  /** Read the tables from the zipped archive when a host is found; nothing sets it. */
  useZip = false;
  /**
   * Whether host detection found a host (EnvirHelper's kind is not Nothing). Only the zipped road asks;
   * start-up binds it to the host detection.
   */
  hostDetected: () => boolean = () => false;

  /**
   * Publishes each table of the folder as `Cfgs.<name>` (rows in file order) and `Cfgs.<name>Map`.
   * Rejects, after logging, when the folder cannot be loaded: every screen depends on the tables, so
   * start-up must stop there with a message rather than fail later far from the cause.
   */
  init(): Promise<void> {
    if (this.useZip && this.hostDetected()) return this.initFromZip();
    return new Promise((resolve, reject) => {
      ResManager.instance.loadDir(
        CFG_DIR,
        (assets) => {
          if (!assets) {
            const err = new Error(`the configuration tables in "${CFG_DIR}" could not be loaded`);
            console.error(err.message);
            reject(err);
            return;
          }
          for (let i = assets.length - 1; i >= 0; i--) {
            const a = assets[i];
            // the declaration text Cfgs.d has no JSON content
            if (a instanceof JsonAsset) this.publish(a.name, a.json);
          }
          resolve();
        },
        CFG_OWNER,
      );
    });
  }

  /** Publishes `Cfgs.<name>Map` at once, then fills it: rows last to first, so the upper of two equal ids stays. */
  buildMaping(name: string, rows: readonly Row[]): void {
    const map = Object.create(null) as Record<string, Row>;
    (Cfgs as Record<string, unknown>)[`${name}Map`] = map;
    fillMap(map, rows);
    Object.freeze(map);
  }

  /** One table as a map by id, without publishing anything. Rejects when it cannot be loaded. */
  static loadCfgMap<N extends CfgTableName>(name: N): Promise<CfgMap<CfgRecords[N]>> {
    return new Promise((resolve, reject) => {
      resources.load(`${CFG_DIR}/${name}`, JsonAsset, (err, asset) => {
        if (err) {
          console.warn(err.message);
          reject(err);
        } else if (!Array.isArray(asset.json)) reject(new Error(`${CFG_DIR}/${name} is no table`));
        else {
          const map = Object.create(null) as Record<string, Row>;
          fillMap(map, asset.json);
          resolve(map as unknown as CfgMap<CfgRecords[N]>);
        }
      });
    });
  }

  private publish(name: string, json: unknown): void {
    if (!Array.isArray(json)) {
      console.warn(`${CFG_DIR}/${name} is no table`);
      return;
    }
    (Cfgs as Record<string, unknown>)[name] = deepFreeze(json);
    this.buildMaping(name, json);
  }

  /** The archive's files, last to first, each a table named after its file. Rejects when any part fails. */
  private async initFromZip(): Promise<void> {
    const loader = ZipLoader.ins;
    loader.serverUrl = '';
    try {
      const zip = await loader.loadZip(CFG_ZIP_PATH);
      const files = zip.fileNames.filter((f) => f.endsWith('.json')).reverse();
      await Promise.all(
        files.map(async (file) => {
          const rows: unknown = JSON.parse(await zip.readText(file));
          this.publish(file.slice(file.lastIndexOf('/') + 1, -'.json'.length), rows);
        }),
      );
    } catch (err) {
      console.error(`the zipped configuration could not be read: ${(err as Error).message}`);
      throw err;
    }
  }
}

/** The first field in the row's stored order is its id. */
function fillMap(map: Record<string, Row>, rows: readonly Row[]): void {
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    const first = Object.keys(row)[0];
    map[String(first === undefined ? '' : row[first])] = row;
  }
}

function deepFreeze<T>(v: T): T {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const inner of Object.values(v)) deepFreeze(inner);
  }
  return v;
}
