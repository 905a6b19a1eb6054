import { Asset } from './Asset';

/** A text file: `.txt`, and declaration texts such as "Configs/Cfgs.d" (from `Cfgs.d.ts`). */
export class TextAsset extends Asset {
  text = '';

  override free(): void {
    this.text = '';
    super.free();
  }

  override toString(): string {
    return this.text;
  }
}
