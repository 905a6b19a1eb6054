import { InstantAction } from './InstantAction';

/** Calls fn synchronously inside the step, as fn.call(selectorTarget, target, data). */
export class CallFunc extends InstantAction {
  constructor(
    private readonly _fn: (target: any, data?: any) => void,
    private readonly _selectorTarget?: unknown,
    private readonly _data?: unknown,
  ) {
    super();
  }

  protected execute(): void {
    this._fn.call(this._selectorTarget, this._target, this._data);
  }

  clone(): CallFunc {
    return this.copyTo(new CallFunc(this._fn, this._selectorTarget, this._data));
  }
}
