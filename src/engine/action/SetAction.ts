import { InstantAction } from './InstantAction';
import { copyOf, writeProp } from './props';

/** Sets properties at once; object values are copied so the target never shares them. */
export class SetAction extends InstantAction {
  constructor(private readonly props: Record<string, unknown>) {
    super();
  }

  protected execute(): void {
    for (const [key, v] of Object.entries(this.props)) {
      writeProp(this._target, key, typeof v === 'object' && v !== null ? copyOf(v) : v);
    }
  }

  clone(): SetAction {
    return this.copyTo(new SetAction(this.props));
  }
}
