import { EditBox, EditBoxEvent, type EditBoxHost, input, Node, setEditBoxHost } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function makeBox(e: TestEngine, name = 'box', x = 200): { box: EditBox; events: string[] } {
  const node = new Node(name);
  node.setContentSize(300, 60);
  node.setPosition(x, 200);
  e.scene.addChild(node);
  const box = node.addComponent(EditBox);
  const events: string[] = [];
  for (const ev of Object.values(EditBoxEvent)) node.on(ev, (b: EditBox) => events.push(`${ev}:${b.string}`));
  return { box, events };
}

function fakeHost(): EditBoxHost & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    beginEditing: (b) => log.push(`begin:${b.node.name}:${b.string}`),
    endEditing: (b) => log.push(`end:${b.node.name}`),
    updateText: (b) => log.push(`update:${b.string}`),
  };
}

describe('EditBox', () => {
  it('a tap focuses it; typing and blur emit began, text-changed and ended in order', () => {
    const e = bootEngine();
    const host = fakeHost();
    setEditBoxHost(host);
    const { box, events } = makeBox(e);
    box.string = 'hi';
    input.dispatchTouches('start', [{ id: 0, x: 200, y: 200 }]);
    input.dispatchTouches('end', [{ id: 0, x: 200, y: 200 }]);
    expect(box.isFocused()).toBe(true);
    box.typeText('!');
    box.applyInput('hi!');
    box.blur();
    expect(box.isFocused()).toBe(false);
    expect(events).toEqual(['editing-did-began:hi', 'text-changed:hi!', 'editing-did-ended:hi!']);
    expect(host.log).toEqual(['begin:box:hi', 'end:box']);
  });

  it('the return key emits editing-return, then editing ends', () => {
    const e = bootEngine();
    const { box, events } = makeBox(e);
    box.focus();
    box.typeText('go');
    box.submit();
    expect(events).toEqual(['editing-did-began:', 'text-changed:go', 'editing-return:go', 'editing-did-ended:go']);
  });

  it('maxLength cuts typed and written text, counting characters, and tells the host', () => {
    const e = bootEngine();
    const host = fakeHost();
    setEditBoxHost(host);
    const { box } = makeBox(e);
    box.maxLength = 4;
    box.string = 'abcdef';
    expect(box.string).toBe('abcd');
    box.string = '';
    box.focus();
    box.typeText('玩家名字很长');
    expect(box.string).toBe('玩家名字');
    expect(host.log).toContain('update:玩家名字');
    box.maxLength = -1;
    box.typeText('长');
    expect(box.string).toBe('玩家名字长');
  });

  it('one box edits at a time; hiding a box ends its editing', () => {
    const e = bootEngine();
    const a = makeBox(e, 'a', 200);
    const b = makeBox(e, 'b', 800);
    a.box.focus();
    b.box.focus();
    expect([a.box.isFocused(), b.box.isFocused()]).toEqual([false, true]);
    expect(a.events).toEqual(['editing-did-began:', 'editing-did-ended:']);
    b.box.node.active = false;
    expect(b.events).toEqual(['editing-did-began:', 'editing-did-ended:']);
    b.box.focus();
    expect(b.box.isFocused()).toBe(false);
  });
});
