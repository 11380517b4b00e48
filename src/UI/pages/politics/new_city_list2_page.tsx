// The district article list: all districts' news until a district is chosen, then that district's.
import { useEffect, useState } from 'react';

import { ChangeCityEvent } from '../../../event/change_city_event';
import type { NewsInfo } from '../../../model/news_info';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { NewListPage } from '../first/new_list/new_list_page';

export type NewCityList2PageProps = { info: NewsInfo; hasBar: boolean; title: string };

export function NewCityList2Page({ info }: NewCityList2PageProps) {
  const [catid, setCatid] = useState(() => info?.catid ?? '');
  useEffect(() => {
    const sub = EventBusUtils.addListener(ChangeCityEvent, (e) => {
      if (e.catId) setCatid(e.catId);
    });
    return () => EventBusUtils.removeListener(sub);
  }, []);
  // another district is another list from its first page
  return <NewListPage key={catid} info={{ catid }} hasBar={false} title="" />;
}
