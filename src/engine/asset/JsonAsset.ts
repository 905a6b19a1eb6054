import { Asset } from './Asset';

/** A parsed JSON file (a configuration table, a plain data file). */
export class JsonAsset extends Asset {
  /** the file's content; each load of a freed asset parses a fresh copy */
  json: any = null;

  override free(): void {
    this.json = null;
    super.free();
  }
}
