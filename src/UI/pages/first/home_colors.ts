// The home page's colours: the configured home colour when it is a "#rrggbb" text, else white.
import { useConfig } from '../../../constant/config_store';
import { Global } from '../../../constant/global';
import type { ConfigureInfo } from '../../../model/configure_info';
import { ColorsUtil } from '../../../utils/color_utils';
import { ConfigureUtils } from '../../../utils/configure_utils';
import { BRAND_BLUE } from '../../../constant/colors';

export type HomeColors = {
  /** the configured colour in force, or null */
  custom: string | null;
  header: string;
  /** white logo and icons, light status bar */
  light: boolean;
  /** the line under the header */
  line: string;
  tabs: { backGroundColor: string; indicatorColor: string; selectColor: string; unselectColor: string };
};

const WHITE = '#ffffff';

export function homeColors(config: ConfigureInfo = Global.configureInfo): HomeColors {
  const custom = ConfigureUtils.checkHomeBgColor(config)
    ? ColorsUtil.stringColor(config.homeBgColor, WHITE)
    : null;
  return {
    custom,
    header: custom ?? WHITE,
    light: custom != null && ColorsUtil.isDark(custom),
    line: custom ?? '#f2f2f2',
    tabs: custom
      ? { backGroundColor: custom, indicatorColor: WHITE, selectColor: WHITE, unselectColor: WHITE }
      : {
          backGroundColor: WHITE,
          indicatorColor: BRAND_BLUE,
          selectColor: '#252525',
          unselectColor: '#666666',
        },
  };
}

/** The colours of the configuration in force; the caller redraws when it is replaced. */
export function useHomeColors(): HomeColors {
  return homeColors(useConfig());
}
