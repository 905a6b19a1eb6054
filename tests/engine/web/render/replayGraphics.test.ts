import { Graphics } from '@engine';
import { type PathSink, replayGraphics } from '@engine/web/render/replayGraphics';
import { describe, expect, it } from 'vitest';

function recorder(): PathSink & { log: string[] } {
  const log: string[] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      log.push(`${name}(${args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a))).join(',')})`);
  return {
    log,
    beginPath: rec('begin'),
    moveTo: rec('moveTo'),
    lineTo: rec('lineTo'),
    bezierCurveTo: rec('bezier'),
    quadraticCurveTo: rec('quad'),
    arc: rec('arc'),
    ellipse: rec('ellipse'),
    circle: rec('circle'),
    rect: rec('rect'),
    roundRect: rec('roundRect'),
    closePath: rec('close'),
    fill: rec('fill'),
    stroke: rec('stroke'),
  };
}

describe('replaying drawings', () => {
  it('issues a painted path again for a second paint, and drops it at the next path command', () => {
    const g = new Graphics();
    g.rect(0, 0, 10, 10);
    g.fill();
    g.stroke();
    g.circle(5, 5, 2);
    g.fill();
    const sink = recorder();
    replayGraphics(g.commands, sink);
    expect(sink.log.filter((l) => !l.startsWith('fill') && !l.startsWith('stroke'))).toEqual([
      'begin()',
      'rect(0,0,10,10)',
      'begin()',
      'rect(0,0,10,10)',
      'begin()',
      'circle(5,5,2)',
    ]);
  });

  it('passes colours as 0xRRGGBB with alpha 0-1', () => {
    const g = new Graphics();
    g.fillColor.set({ r: 255, g: 128, b: 0, a: 51 });
    g.rect(0, 0, 1, 1);
    g.fill();
    const sink = recorder();
    replayGraphics(g.commands, sink);
    expect(sink.log.at(-1)).toBe(`fill(${JSON.stringify({ color: 0xff8000, alpha: 0.2 })})`);
  });

  it('turns the sweep flag for y-up space and normalises negative rectangles', () => {
    const g = new Graphics();
    g.arc(0, 0, 5, 0, 1, true);
    g.rect(10, 10, -4, -6);
    g.stroke();
    const sink = recorder();
    replayGraphics(g.commands, sink);
    expect(sink.log).toContain('arc(0,0,5,0,1,false)');
    expect(sink.log).toContain('rect(6,4,4,6)');
  });

  it('keeps close with the path it closes', () => {
    const g = new Graphics();
    g.moveTo(0, 0);
    g.lineTo(5, 0);
    g.lineTo(5, 5);
    g.close();
    g.fill();
    const sink = recorder();
    replayGraphics(g.commands, sink);
    expect(sink.log.slice(0, 5)).toEqual(['begin()', 'moveTo(0,0)', 'lineTo(5,0)', 'lineTo(5,5)', 'close()']);
  });
});
