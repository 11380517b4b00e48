// The cascading area picker's state, apart from its sheet: one tab per level, the areas of each level,
// the choice made at each level. Children load after a tap; only the latest tap's answer counts.
import type { Area12345Info } from '../../../model/area_12345_info';

export const CHOOSE = '请选择';

/** What a row tap asks of the sheet: close it, or tell the form and load the area's children. */
export type RowTap = { kind: 'close' } | { kind: 'select'; area: Area12345Info; level: number; seq: number };

export class AreaPicker {
  areasByLevel = new Map<number, Area12345Info[]>();
  codeByLevel = new Map<number, string>();
  nameByLevel = new Map<number, string>();
  tabTitles: string[] = [CHOOSE];
  level = 0;
  // bumped by every tap, so the children of an earlier tap that answer late change nothing
  private seq = 0;

  constructor(areas: Area12345Info[]) {
    this.areasByLevel.set(0, areas);
  }

  /** The areas the current level lists. */
  get shown(): Area12345Info[] {
    return this.areasByLevel.get(this.level) ?? [];
  }

  /** Whether the row is the choice made at the current level (drawn in blue). */
  isChosen(area: Area12345Info): boolean {
    return !!area.code && this.codeByLevel.get(this.level) === area.code;
  }

  tapRow(index: number): RowTap | null {
    const area = this.shown[index];
    if (!area) return null;
    this.seq++;
    // on a deeper level the first row ends the choice where it is
    if (this.level >= 1 && index === 0) return { kind: 'close' };
    return { kind: 'select', area, level: this.level, seq: this.seq };
  }

  /**
   * The children of the area a row tap chose. Returns 'next' when the picker moved on to them,
   * 'close' when there are none (or their load failed), null for an answer that came too late.
   */
  childrenLoaded(
    tap: Extract<RowTap, { kind: 'select' }>,
    children: Area12345Info[],
  ): 'next' | 'close' | null {
    if (tap.seq !== this.seq) return null;
    const { area, level } = tap;
    this.tabTitles = [...this.tabTitles.slice(0, level), area.name ?? ''];
    this.codeByLevel.set(level, area.code ?? '');
    this.nameByLevel.set(level, area.name ?? '');
    this.dropAfter(level);
    if (children.length === 0) return 'close';
    this.areasByLevel.set(level + 1, children);
    this.tabTitles = [...this.tabTitles, CHOOSE];
    this.level = level + 1;
    return 'next';
  }

  /** Back to tab `t`: later tabs go with their choices; tab `t` keeps its own. */
  tapTab(t: number): void {
    if (t < 0 || t >= this.tabTitles.length) return;
    this.seq++;
    this.level = t;
    this.tabTitles = this.tabTitles.slice(0, t + 1);
    this.dropAfter(t);
  }

  private dropAfter(level: number): void {
    for (const map of [this.codeByLevel, this.nameByLevel])
      for (const k of [...map.keys()]) if (k > level) map.delete(k);
    for (const k of [...this.areasByLevel.keys()]) if (k > level) this.areasByLevel.delete(k);
  }
}
