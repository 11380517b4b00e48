// "我的提问": the user's questions in two tabs, replied ("1") and not yet replied ("2").
import { useMemo } from 'react';

import { BaseTabPage } from '../../../base/base_tab_page';
import { MyQuestionListPage } from './my_question_list_page';

/**
 * `status` serves both as the tab's key and as the value each list sends to the server, so
 * changing one changes the request too.
 */
export const QUESTION_TABS = [
  { name: '已回复', status: '1' },
  { name: '未回复', status: '2' },
] as const;

export function MyQuestionTabPage() {
  // The empty dependency list keeps the same page elements across renders; `QUESTION_TABS` is
  // constant, so they can't go stale.
  const pages = useMemo(
    () => QUESTION_TABS.map((t) => <MyQuestionListPage key={t.status} status={t.status} />),
    [],
  );
  return (
    <BaseTabPage
      tagName="MyQuestionTabPage"
      getTitle={() => '我的提问'}
      getTabNames={() => QUESTION_TABS.map((t) => t.name)}
      getTabKeys={() => QUESTION_TABS.map((t) => t.status)}
      getPageList={() => pages}
      unselectColor="#333333"
      backGroundColor="#ffffff"
    />
  );
}
