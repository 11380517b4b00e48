// The department section's two rows: departments with `bh` 2 first, then the others, each group in
// list order; then by position, even places in the first row and odd places in the second.
import type { NewsInfo } from '../../../model/news_info';
import { newsListOf } from '../../view/cell/news_cell_data';
import { splitDepartments } from '../../view/cell/news_department_cell';
import { BLOCK } from '../first/new_list/new_list_view_model';

export function departmentRows(departments: NewsInfo[]): [NewsInfo[], NewsInfo[]] {
  const [first, others] = splitDepartments(departments);
  const ordered = [...first, ...others];
  return [ordered.filter((_, i) => i % 2 === 0), ordered.filter((_, i) => i % 2 === 1)];
}

/** The departments carried by the department block among the loaded items; none without one. */
export function departmentsOf(items: NewsInfo[]): NewsInfo[] {
  const block = items.find((item) => item?.templateType === BLOCK.departments);
  return block ? newsListOf(block.extradata) : [];
}
