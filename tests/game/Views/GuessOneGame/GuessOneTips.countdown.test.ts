import { Node, RichText } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { GuessOneTips } from '../../../../src/game/Views/GuessOneGame/GuessOneTips';

let e: TestEngine;
let tips: GuessOneTips;

beforeEach(() => {
  e = bootEngine();
  const node = new Node('Tip');
  const label = new Node('TipLabel');
  const bg = new Node('CountBg');
  const num = new Node('CountNum');
  node.addChild(label);
  node.addChild(bg);
  bg.addChild(num);
  tips = node.addComponent(GuessOneTips);
  tips.TipLabel = label.addComponent(RichText);
  tips.CountNum = num.addComponent(RichText);
  tips.CountBg = bg;
  e.scene.addChild(node);
});

const count = () => tips.CountNum!.string;

describe('the tip panel', () => {
  it('loads hidden; the jar line counts 3, 2, 1 and hides at 0', () => {
    expect(tips.node.opacity).toBe(0);
    tips.rememberTip(2);
    expect(tips.TipLabel!.string).toBe('<outline color=black width=3>金豆在第<color=#ffc600>2</color>个罐子</outline>');
    expect([tips.node.opacity, count()]).toEqual([255, '<outline color=black width=3>3</outline>']);
    e.advance(1.02);
    expect(count()).toBe('<outline color=black width=3>2</outline>');
    e.advance(1);
    expect([count(), tips.node.opacity]).toEqual(['<outline color=black width=3>1</outline>', 255]);
    e.advance(1);
    expect([tips.timeNum, tips.node.opacity]).toEqual([0, 0]);
  });

  it('the choice restarts the countdown at 5, at its own pace; the answer hides the countdown', () => {
    tips.rememberTip(1);
    e.advance(1.5);
    tips.answerTip();
    expect(tips.timeNum).toBe(5);
    e.advance(1.02);
    expect(tips.timeNum).toBe(4);
    e.advance(3);
    expect(tips.timeNum).toBe(1);
    tips.showResultTip(3);
    expect([tips.CountBg!.active, tips.CountNum!.node.active, tips.node.opacity]).toEqual([false, false, 255]);
    e.advance(3);
    expect(tips.node.opacity).toBe(255);
    expect(tips.TipLabel!.string).toContain('3');
  });
});
