import { Component, director, Node, registerComponent } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

const log: string[] = [];

class Step extends Component {
  static override readonly cid = 'FrameListStep';
  tag = '';
  onUpdate: (() => void) | null = null;
  override update() {
    log.push(this.tag);
    this.onUpdate?.();
  }
}
registerComponent(Step);

function step(scene: Node, tag: string): Step {
  const n = new Node(tag);
  scene.addChild(n);
  const s = n.addComponent(Step);
  s.tag = tag;
  return s;
}

describe('director frame lists', () => {
  it('updates what was enabled when the phase began, skipping what an earlier update disabled', () => {
    const e = bootEngine();
    log.length = 0;
    const a = step(e.scene, 'a');
    const b = step(e.scene, 'b');
    a.onUpdate = () => {
      a.onUpdate = null;
      step(e.scene, 'c');
      b.enabled = false;
    };
    e.step();
    expect(log).toEqual(['a']);
    b.enabled = true;
    e.step();
    // b enabled again moves behind c, as in enable order
    expect(log).toEqual(['a', 'a', 'c', 'b']);
  });

  it('a component disabled and enabled again within the frame is updated once', () => {
    const e = bootEngine();
    log.length = 0;
    const a = step(e.scene, 'a');
    const b = step(e.scene, 'b');
    a.onUpdate = () => {
      b.enabled = false;
      b.enabled = true;
    };
    e.step();
    expect(log).toEqual(['a', 'b']);
    a.onUpdate = null;
    e.step();
    expect(log).toEqual(['a', 'b', 'a', 'b']);
  });

  it('a system registered during a frame steps from the next frame, in priority order', () => {
    const e = bootEngine();
    const order: string[] = [];
    let added = false;
    director.registerSystem(
      {
        update() {
          order.push('first');
          if (added) return;
          added = true;
          director.registerSystem({ update: () => order.push('earlier') }, -1000);
        },
      },
      -999,
    );
    e.step();
    expect(order).toEqual(['first']);
    e.step();
    expect(order).toEqual(['first', 'earlier', 'first']);
  });
});
