/*
 * Plays row and tab taps on the area picker over a small fixed tree and checks what the form is
 * told, which tabs remain and whether the sheet closes. A row tap that selects an area is followed
 * by childrenLoaded, whose answer decides between a deeper level and closing. The last tests call
 * the picker directly for late answers and for its starting state.
 */
import type { Area12345Info } from '../../../model/area_12345_info';
import { AreaPicker, CHOOSE } from './area_picker';

const a = (code: string, name: string, parentcode = '0'): Area12345Info => ({ code, name, parentcode });
const DISTRICTS = [a('101', '澜港区'), a('102', '望潮区'), a('103', '青礁区')];
/**
 * Keyed by the parent's code; a code without an entry, such as 103, stands for an area with no
 * children.
 */
const CHILDREN: Record<string, Area12345Info[]> = {
  '101': [a('10101', '海晏街道', '101'), a('10102', '新桥街道', '101')],
  '102': [a('10201', '望潮街道', '102'), a('10202', '金沙街道', '102')],
  '10102': [a('10102001', '新桥社区', '10102'), a('10102002', '锦绣社区', '10102')],
  '10202': [a('10202001', '金沙社区', '10202'), a('10202002', '银滩社区', '10202')],
};

type Step = ['row', number] | ['tab', number];

/** Plays taps with children answering at once; records what the form was told and how it ended. */
function play(steps: Step[]) {
  const picker = new AreaPicker(DISTRICTS);
  const told: string[] = [];
  let closed = false;
  for (const [kind, n] of steps) {
    // Makes a badly written case fail loudly instead of ignoring its remaining steps.
    if (closed) throw new Error('a tap after the sheet closed');
    if (kind === 'tab') {
      picker.tapTab(n);
      continue;
    }
    const tap = picker.tapRow(n);
    if (!tap) continue;
    if (tap.kind === 'close') {
      closed = true;
      continue;
    }
    // Recorded before the children are known, so a final choice that closes the sheet is still
    // told.
    told.push(`${tap.level}:${tap.area.name}`);
    if (picker.childrenLoaded(tap, CHILDREN[tap.area.code ?? ''] ?? []) === 'close') closed = true;
  }
  return { picker, told, closed };
}

describe('the area picker', () => {
  // Columns: name, taps, what the form was told, tab titles, closed. A row number indexes the
  // shown list directly: among the streets of 澜港区 row 1 is 新桥街道, while row 0 closes the sheet;
  // among the districts row 0 is an ordinary choice.
  const cases: [string, Step[], string[], string[], boolean][] = [
    ['a district opens its streets', [['row', 0]], ['0:澜港区'], ['澜港区', CHOOSE], false],
    [
      'a street with communities goes one level deeper',
      [
        ['row', 0],
        ['row', 1],
      ],
      ['0:澜港区', '1:新桥街道'],
      ['澜港区', '新桥街道', CHOOSE],
      false,
    ],
    [
      'a community has no children: the sheet closes',
      [
        ['row', 0],
        ['row', 1],
        ['row', 1],
      ],
      ['0:澜港区', '1:新桥街道', '2:锦绣社区'],
      ['澜港区', '新桥街道', '锦绣社区'],
      true,
    ],
    [
      'the first row of a deeper level closes without telling',
      [
        ['row', 0],
        ['row', 0],
      ],
      ['0:澜港区'],
      ['澜港区', CHOOSE],
      true,
    ],
    [
      'a street with children from another district',
      [
        ['row', 1],
        ['row', 1],
      ],
      ['0:望潮区', '1:金沙街道'],
      ['望潮区', '金沙街道', CHOOSE],
      false,
    ],
    // no children, or their load failed
    ['an area without children closes', [['row', 2]], ['0:青礁区'], ['青礁区'], true],
    [
      'a tab tap drops the later tabs and keeps its own choice',
      [
        ['row', 0],
        ['row', 1],
        ['tab', 0],
      ],
      ['0:澜港区', '1:新桥街道'],
      ['澜港区'],
      false,
    ],
    [
      'another district after going back',
      [
        ['row', 0],
        ['row', 1],
        ['tab', 0],
        ['row', 1],
      ],
      ['0:澜港区', '1:新桥街道', '0:望潮区'],
      ['望潮区', CHOOSE],
      false,
    ],
  ];
  it.each(cases)('%s', (_name, steps, told, tabs, closed) => {
    const r = play(steps);
    expect(r.told).toEqual(told);
    expect(r.picker.tabTitles).toEqual(tabs);
    expect(r.closed).toBe(closed);
  });

  it('shows the choice of a level in blue when its tab is back', () => {
    const { picker } = play([
      ['row', 0],
      ['row', 1],
      ['tab', 0],
    ]);
    expect(picker.shown.map((x) => picker.isChosen(x))).toEqual([true, false, false]);
    // Going back to tab 0 also forgets the street chosen at level 1.
    expect(picker.codeByLevel.has(1)).toBe(false);
  });

  it('the children of an earlier tap that answer late change nothing', () => {
    const picker = new AreaPicker(DISTRICTS);
    const first = picker.tapRow(0);
    // No children have arrived yet, so the districts are still shown and row 1 is 望潮区.
    const second = picker.tapRow(1);
    // Narrows both taps to selections, the kind that childrenLoaded is given.
    if (first?.kind !== 'select' || second?.kind !== 'select') throw new Error('expected selections');
    expect(picker.childrenLoaded(second, CHILDREN['102'])).toBe('next');
    // Null means the answer was ignored; the tabs and rows below still belong to the second tap.
    expect(picker.childrenLoaded(first, CHILDREN['101'])).toBeNull();
    expect(picker.tabTitles).toEqual(['望潮区', CHOOSE]);
    expect(picker.shown.map((x) => x.name)).toEqual(['望潮街道', '金沙街道']);
  });

  it('starts with one "请选择" tab over the given areas, or none', () => {
    expect(new AreaPicker([]).shown).toEqual([]);
    const p = new AreaPicker(DISTRICTS);
    // Row 5 lies beyond the three districts, so the tap yields null.
    expect([p.level, p.tabTitles, p.tapRow(5)]).toEqual([0, [CHOOSE], null]);
  });
});
