import { bus, Label } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { CCBaseEvent } from '../../../src/game/Framework/Base/CCBaseEvent';
import { Selection, type SelectionEntry } from '../../../src/game/VelaComps/Selection';

let e: TestEngine;
let picker: Selection;
let chosen: SelectionEntry[];

beforeEach(async () => {
  e = await bootEngineWithAssets();
  picker = await Selection.create(e.scene);
  picker.node.setPosition(667, 600);
  picker.node.active = true;
  chosen = [];
  picker.selectCb = (entry) => chosen.push(entry);
});

const entries = (n: number): SelectionEntry[] => Array.from({ length: n }, (_, i) => ({ id: `G${i}`, data: i }));
const isOpen = () => picker.Selects!.node.active;
/** The option cells that show, with their texts. */
const options = () => picker.options.filter((c) => c.active).map((c) => c.getComponentInChildren(Label)!.string);
const tapButton = () => e.tap(`${picker.node.name}/Btn`);

describe('Selection', () => {
  it('loads closed; a filling shows the first entry without calling back', async () => {
    expect(isOpen()).toBe(false);
    await picker.initSelction(entries(3));
    expect([picker.Lb!.string, picker.selectIndex, picker.curSelection, chosen]).toEqual(['G0', 0, entries(3)[0], []]);
    expect(options()).toEqual(['G0', 'G1', 'G2']);
  });

  it('the button opens and closes the list with the click sound; choosing closes it, updates the label, then calls back', () => {
    picker.initSelction(entries(3));
    const sounds: string[] = [];
    bus.on(CCBaseEvent.PlaySound, (name: string) => sounds.push(name), sounds);
    tapButton();
    expect(isOpen()).toBe(true);
    tapButton();
    expect([isOpen(), sounds.length]).toEqual([false, 2]);
    tapButton();
    let seen: [boolean, string] | null = null;
    picker.selectCb = () => {
      seen = [isOpen(), picker.Lb!.string];
    };
    picker.select(0);
    expect(seen).toEqual([false, 'G0']);
  });

  it('an option cell chooses its entry when tapped', () => {
    picker.initSelction(entries(3));
    tapButton();
    e.step();
    const cell = picker.options[2];
    cell.name = 'Opt2';
    const box = cell.getBoundingBoxToWorld();
    e.tap(`${picker.node.name}/Selects/view/content/Opt2`);
    expect([chosen, picker.Lb!.string, isOpen(), box.width > 0]).toEqual([[entries(3)[2]], 'G2', false, true]);
  });

  it('a second filling hides the surplus cells or makes only the missing ones, one cell per index', () => {
    picker.initSelction(entries(5));
    const made = picker.options.slice();
    picker.initSelction(entries(2));
    expect(options()).toEqual(['G0', 'G1']);
    picker.initSelction(entries(7));
    expect(options()).toEqual(['G0', 'G1', 'G2', 'G3', 'G4', 'G5', 'G6']);
    expect(picker.options.slice(0, 5)).toEqual(made);
    expect(picker.Selects!.content!.children.length).toBe(7);
  });

  it('opening with entry 5 of ten chosen places the content at half its height on the next frame', () => {
    picker.initSelction(entries(10));
    picker.select(5);
    picker.showSelection();
    e.step();
    const content = picker.Selects!.content!;
    expect(content.height).toBeGreaterThan(0);
    expect(content.y).toBe(content.height / 2);
  });

  it('an empty filling chooses nothing: no label, no entry, and choosing does nothing', () => {
    picker.initSelction(entries(4));
    picker.initSelction([]);
    picker.select(0);
    expect([picker.Lb!.string, picker.curSelection, options(), chosen]).toEqual(['', undefined, [], []]);
    picker.showSelection();
    e.step();
    expect(picker.Selects!.content!.y).toBe(0);
  });
});
