import { director, Scene, sceneSource } from '@engine';
import { bootEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountFixtures } from '../asset/mountFixtures';
import { FxLabel, FxPanel } from './fixtureComponents';

beforeEach(() => {
  mountFixtures();
  bootEngine();
});

const preload = (name: string, reports: [number, number][]) =>
  new Promise<Error | null>((done) => director.preloadScene(name, (f, t) => reports.push([f, t]), done));

describe('scenes as data', () => {
  it('preloads a scene with every asset it names, reporting progress up to the whole', async () => {
    const reports: [number, number][] = [];
    expect(await preload('Fixture', reports)).toBeNull();
    // the scene, the Panel prefab, and Panel's picture, table and Item prefab
    expect(reports.at(-1)).toEqual([5, 5]);
    expect(reports.map(([f]) => f)).toEqual([1, 2, 3, 4, 5]);
    expect(reports.every(([f, t]) => f <= t)).toBe(true);
  });

  it('runs it through director.loadScene: a Scene root with the tree, its prefab instance and references', async () => {
    const launched = await new Promise<Scene>((done) =>
      director.loadScene('Fixture', (err, scene) => done(err ? (null as never) : scene!)),
    );
    expect(launched).toBeInstanceOf(Scene);
    expect(director.getScene()).toBe(launched);
    const canvas = launched.getChildByName('Canvas')!;
    const panel = canvas.getChildByName('Panel')!;
    expect(canvas.getComponent(FxLabel)!.owner).toBe(panel);
    expect(panel.getComponent(FxPanel)!.closeNode).toBe(panel.getChildByPath('Body/Close'));
    expect(canvas.getComponent(FxLabel)!.loads).toBe(1);
  });

  it('fails loudly, naming every unregistered component, before anything is created', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = director.getScene();
    const err = await new Promise<Error | null>((done) => director.loadScene('Broken', (e) => done(e)));
    expect(err?.message).toMatch(/"FxMissing" is not registered \(at "Broken\/Thing"\); component "FxAlsoMissing"/);
    expect(error).toHaveBeenCalled();
    expect(director.getScene()).toBe(before);
    error.mockRestore();
  });

  it('knows no scene a bundle lacks', () => {
    const seen: (Error | null)[] = [];
    expect(director.loadScene('Nowhere', (err) => seen.push(err))).toBe(false);
    expect(seen[0]?.message).toMatch(/not found/);
    expect(() => sceneSource.create('Fixture')).toThrow(/not preloaded/);
  });
});
