// "交通指南": four information pages as tabs, each without a bar of its own. The status bar is hidden
// while the guide is shown; the page base shows it again when the guide closes.
import { useEffect } from 'react';

import { usePage } from '../../../base/base_page';
import { BaseTabPage } from '../../../base/base_tab_page';
import { SeaWebBody } from './sea_web_page';

export const TRAFFIC_TABS = [
  { name: '城市交通', file: 'j1.html' },
  { name: '自驾指南', file: 'j2.html' },
  { name: '周边交通', file: 'j3.html' },
  { name: '景区交通', file: 'j4.html' },
];

/** Hides the status bar once the guide is on screen; the page base undoes it at disposal. */
function StatusBarHidden() {
  const page = usePage();
  useEffect(() => {
    page?.setSystemBarsHidden(true);
  }, [page]);
  return null;
}

export function SeaTrafficPage() {
  return (
    <BaseTabPage
      tagName="SeaTrafficPage"
      getTitle={() => '交通指南'}
      headerView={() => <StatusBarHidden />}
      getTabNames={() => TRAFFIC_TABS.map((t) => t.name)}
      getTabKeys={() => TRAFFIC_TABS.map((t) => t.file)}
      getPageList={() => TRAFFIC_TABS.map((t) => <SeaWebBody key={t.file} fileName={t.file} />)}
    />
  );
}
