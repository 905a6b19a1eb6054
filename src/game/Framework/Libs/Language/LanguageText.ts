import { Component, Label, registerComponent } from '@engine';
import { LanguageManager } from './LanguageManager';

/** Makes its node's label show the text of `textKey` in the current language. */
export class LanguageText extends Component {
  static override readonly cid = 'LanguageText';
  static readonly transient = ['myText'];

  /** the key of the label's text */
  textKey = '';
  /** the label on the same node, found on load */
  myText: Label | null = null;

  override onLoad(): void {
    this.myText = this.getComponent(Label);
    LanguageManager.ins.addText(this);
  }
}
registerComponent(LanguageText);
