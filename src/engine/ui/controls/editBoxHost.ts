import { onEngineReset } from '../../core/reset';
import type { EditBox } from './EditBox';

/**
 * What the web backend provides so that the player can type into an EditBox:
 * a native text field shown over the box while it has focus. The host reports
 * back through the box: `applyInput(text)` on every change (the whole text),
 * `submit()` on the return key, `blur()` when the field loses focus.
 */
export interface EditBoxHost {
  /** Show a field over the box, filled with `box.string`, limited to `box.maxLength` characters when >= 0. */
  beginEditing(box: EditBox): void;
  /** Hide the field; the box is no longer focused. */
  endEditing(box: EditBox): void;
  /** The box's text changed from code, or was cut to `maxLength`, while editing: refresh the field. */
  updateText?(box: EditBox): void;
}

let host: EditBoxHost | null = null;

export function setEditBoxHost(h: EditBoxHost | null): void {
  host = h;
}

export function getEditBoxHost(): EditBoxHost | null {
  return host;
}

onEngineReset(() => {
  host = null;
});
