import { Button, ButtonTransition, Color, Component, input, Node, registerComponent, ScrollView } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

class ClickSink extends Component {
  static override readonly cid = 'ClickSink';
  got: string[] = [];
  onTap(_e: unknown, data: string): void {
    this.got.push(data);
  }
}
registerComponent(ClickSink);

function makeButton(e: TestEngine, scale = 1): { node: Node; btn: Button; clicks: Button[] } {
  const node = new Node('btn');
  node.setContentSize(100, 60);
  node.setPosition(200, 200);
  node.scale = scale;
  e.scene.addChild(node);
  const btn = node.addComponent(Button);
  btn.transition = ButtonTransition.SCALE;
  btn.zoomScale = 0.8;
  btn.duration = 0.3;
  const clicks: Button[] = [];
  node.on('click', (b: Button) => clicks.push(b));
  return { node, btn, clicks };
}

const touch = (phase: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id = 0) =>
  input.dispatchTouches(phase, [{ id, x, y }]);

describe('Button', () => {
  it('a press scales the target to rest × zoomScale in duration, the release scales it back', () => {
    const e = bootEngine();
    const { node } = makeButton(e, 0.5);
    touch('start', 200, 200);
    e.step(9);
    expect(node.scale).toBeCloseTo(0.45, 6); // halfway from 0.5 to 0.4
    e.step(9);
    expect(node.scale).toBe(0.4);
    e.step(5);
    expect(node.scale).toBe(0.4);
    touch('end', 200, 200);
    e.step(17);
    expect(node.scale).toBeLessThan(0.5);
    e.step(1);
    expect(node.scale).toBe(0.5);
  });

  it('clicks only when the touch ends inside; handlers run before the node event', () => {
    const e = bootEngine();
    const { node, btn, clicks } = makeButton(e);
    const order: string[] = [];
    btn.clickEvents.push(() => order.push('handler'));
    node.on('click', () => order.push('event'));
    touch('start', 200, 200);
    touch('move', 600, 600); // outside: the look returns to rest while held
    e.step(18);
    expect(node.scale).toBe(1);
    touch('end', 600, 600);
    expect(clicks).toEqual([]);

    touch('start', 200, 200);
    touch('move', 600, 600);
    touch('move', 210, 200); // back inside before the release
    touch('end', 210, 200);
    expect(clicks).toEqual([btn]);
    expect(order).toEqual(['handler', 'event']);
  });

  it('a cancel restores the look without a click', () => {
    const e = bootEngine();
    const { node, clicks } = makeButton(e);
    touch('start', 200, 200);
    e.step(18);
    touch('cancel', 200, 200);
    e.step(18);
    expect(node.scale).toBe(1);
    expect(clicks).toEqual([]);
  });

  it.each([
    ['not interactable', (b: Button) => (b.interactable = false)],
    ['disabled', (b: Button) => (b.enabled = false)],
  ])('a button that is %s neither presses nor clicks', (_case, change) => {
    const e = bootEngine();
    const { node, btn, clicks } = makeButton(e);
    change(btn);
    touch('start', 200, 200);
    e.step(18);
    expect(node.scale).toBe(1);
    touch('end', 200, 200);
    expect(clicks).toEqual([]);
  });

  it('going non-interactable or hidden mid-press restores the scale and drops the click', () => {
    const e = bootEngine();
    const { node, btn, clicks } = makeButton(e);
    touch('start', 200, 200);
    e.step(18);
    node.active = false;
    expect(node.scale).toBe(1);
    node.active = true;
    touch('end', 200, 200);
    touch('start', 200, 200);
    e.step(18);
    btn.interactable = false;
    e.step(18);
    touch('end', 200, 200);
    expect(node.scale).toBe(1);
    expect(clicks).toEqual([]);
  });

  it('data click handlers call the named method with the custom data', () => {
    const e = bootEngine();
    const { btn } = makeButton(e);
    const host = new Node('host');
    e.scene.addChild(host);
    const sink = host.addComponent(ClickSink);
    btn.clickEvents.push({ target: host, component: 'ClickSink', handler: 'onTap', customEventData: 'go' });
    touch('start', 200, 200);
    touch('end', 200, 200);
    expect(sink.got).toEqual(['go']);
  });

  it('a colour transition tints the target towards the pressed colour and back', () => {
    const e = bootEngine();
    const { node, btn } = makeButton(e);
    btn.transition = ButtonTransition.COLOR;
    btn.pressedColor = new Color(100, 100, 100, 255);
    touch('start', 200, 200);
    e.step(18);
    expect(node.color).toEqual(new Color(100, 100, 100, 255));
    touch('end', 200, 200);
    e.step(18);
    expect(node.color).toEqual(Color.WHITE);
  });

  it('inside a scroll view, a tap clicks but a drag scrolls and cancels the press', () => {
    const e = bootEngine();
    const view = new Node('view');
    view.setContentSize(400, 400);
    view.setPosition(200, 200);
    e.scene.addChild(view);
    const sv = view.addComponent(ScrollView);
    const content = new Node('content');
    content.setContentSize(400, 1000);
    content.setAnchorPoint(0.5, 1);
    content.setPosition(0, 200);
    view.addChild(content);
    sv.content = content;
    sv.horizontal = false;
    const btn = new Node('btn');
    btn.setContentSize(100, 60);
    btn.setPosition(0, -200);
    content.addChild(btn);
    const b = btn.addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    touch('start', 200, 200);
    touch('end', 200, 200);
    expect(clicks).toBe(1);

    touch('start', 200, 200);
    touch('move', 200, 205);
    expect(b.pressed).toBe(true);
    touch('move', 200, 240);
    expect(b.pressed).toBe(false);
    expect(sv.isScrolling()).toBe(true);
    touch('end', 200, 240);
    expect(clicks).toBe(1);
    expect(sv.getScrollOffset().y).toBe(40);
  });
});
