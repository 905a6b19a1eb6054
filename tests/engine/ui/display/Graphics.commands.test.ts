import { Color, Graphics, Node } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function graphics(): Graphics {
  bootEngine();
  return new Node('g').addComponent(Graphics);
}

describe('graphics', () => {
  it('records path commands and paints with the colours current at paint time', () => {
    const g = graphics();
    g.lineWidth = 5;
    g.strokeColor = new Color(255, 255, 255, 50);
    g.fillColor = new Color(255, 0, 0, 200);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineTo(10, 10);
    g.close();
    g.stroke();
    g.fill();
    g.fillColor = Color.BLACK;
    expect(g.commands.map((c) => c.op)).toEqual(['moveTo', 'lineTo', 'lineTo', 'close', 'stroke', 'fill']);
    expect(g.commands[4]).toMatchObject({ op: 'stroke', lineWidth: 5, color: new Color(255, 255, 255, 50) });
    expect(g.commands[5]).toMatchObject({ op: 'fill', color: new Color(255, 0, 0, 200) });
  });

  it('clear forgets commands and shapes and marks the component dirty', () => {
    const g = graphics();
    g.rect(0, 0, 10, 10);
    g.fill();
    g.dirty = false;
    g.clear();
    expect(g.commands).toEqual([]);
    expect(g.containsPoint({ x: 5, y: 5 })).toBe(false);
    expect(g.dirty).toBe(true);
  });

  it.each([
    ['inside a filled triangle', { x: 2, y: 1 }, true],
    ['outside it', { x: 9, y: 9 }, false],
    ['inside a filled circle', { x: 52, y: 3 }, true],
    ['inside a rect that was only stroked', { x: 105, y: 5 }, false],
  ])('point %s: %s', (_name, p, inside) => {
    const g = graphics();
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineTo(0, 10);
    g.close();
    g.fill();
    g.circle(50, 0, 5);
    g.fill();
    g.rect(100, 0, 10, 10);
    g.stroke();
    expect(g.containsPoint(p)).toBe(inside);
  });

  it('a painted path is not painted again by the next fill', () => {
    const g = graphics();
    g.rect(0, 0, 10, 10);
    g.stroke();
    g.rect(20, 0, 10, 10);
    g.fill();
    expect(g.containsPoint({ x: 5, y: 5 })).toBe(false);
    expect(g.containsPoint({ x: 25, y: 5 })).toBe(true);
  });

  it('curves and arcs count in the filled shape', () => {
    const g = graphics();
    g.moveTo(0, 0);
    g.quadraticCurveTo(10, 20, 20, 0);
    g.close();
    g.fill();
    expect(g.containsPoint({ x: 10, y: 8 })).toBe(true);
    expect(g.containsPoint({ x: 10, y: 12 })).toBe(false);
    g.clear();
    g.moveTo(0, 0);
    g.arc(0, 0, 10, 0, Math.PI / 2, true);
    g.close();
    g.fill();
    expect(g.containsPoint({ x: 4, y: 4 })).toBe(true);
    expect(g.containsPoint({ x: -4, y: 4 })).toBe(false);
  });
});
