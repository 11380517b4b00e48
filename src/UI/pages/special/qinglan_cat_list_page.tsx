// The 青岚 studio: one tab per studio category, a web page for a category with an address, else the
// category's article list.
import { useMemo, useState } from 'react';

import { BasePage } from '../../../base/base_page';
import { BaseState } from '../../../base/base_state';
import { BaseTabPage } from '../../../base/base_tab_page';
import { MultiStateWidget } from '../../../base/multi_state_widget';
import { ProviderWidget } from '../../../base/provider_widget';
import { portalUrl } from '../../../constant/config';
import type { CateInfo } from '../../../model/cate_info';
import { NewListPage } from '../first/new_list/new_list_page';
import { CommonWebPage } from '../web/common_web_page';
import { QinglanPageViewModel } from './qinglan_page_view_model';

export const QINGLAN_TITLE = '汐屿通青岚工作室';

/** The page of one studio category. */
function categoryPage(cate: CateInfo) {
  const url = cate.url ?? '';
  if (url !== '')
    return <CommonWebPage url={portalUrl(url)} hasBar={false} canBack={false} canScrollHorizontal={false} />;
  return <NewListPage info={{ catid: cate.catid ?? '' }} hasBar={false} title="" />;
}

function StudioTabs({ cateList }: { cateList: CateInfo[] }) {
  // one page per category and list, so a redraw hands every tab the same page
  const pages = useMemo(() => cateList.map(categoryPage), [cateList]);
  return (
    <BaseTabPage
      tagName="QinglanCatListPage"
      getTitle={() => QINGLAN_TITLE}
      getTabNames={() => cateList.map((c) => c.catname ?? '')}
      getTabKeys={() => cateList.map((c, i) => c.catid || c.catname || `#${i}`)}
      getPageList={() => pages}
      tabScrollable
    />
  );
}

export function QinglanCatListPage() {
  const [model] = useState(() => new QinglanPageViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.loadData()}
      builder={(m) =>
        m.viewState === BaseState.FAIL || m.viewState === BaseState.EMPTY ? (
          <BasePage
            tagName="QinglanCatListPage"
            getTitle={() => QINGLAN_TITLE}
            buildBody={() => (
              <MultiStateWidget state={m.viewState} reLoad={() => void m.loadData()} builder={() => null} />
            )}
          />
        ) : (
          // until the categories arrive: the bar and an empty tab row
          <StudioTabs cateList={m.cateList} />
        )
      }
    />
  );
}
