import { BRAND_BLUE } from '../../../constant/colors';
import { Global } from '../../../constant/global';
import { ConfigureInfo } from '../../../model/configure_info';
import { homeColors } from './home_colors';

const WHITE_TABS = {
  backGroundColor: '#ffffff',
  indicatorColor: BRAND_BLUE,
  selectColor: '#252525',
  unselectColor: '#666666',
};

describe('homeColors', () => {
  it.each([
    // homeBgColor → header, white texts and icons
    ['#FF0000', '#ff0000', true],
    ['#1677d2', '#1677d2', true],
    // a light colour is still the header's, with dark icons
    ['#FFFF00', '#ffff00', false],
  ])('uses %p', (homeBgColor, header, light) => {
    Global.configureInfo = { ...ConfigureInfo.defaults(), homeBgColor };
    const c = homeColors();
    expect(c).toMatchObject({ custom: header, header, light, line: header });
    // the channel bar turns the colour, every label and the underline white
    expect(c.tabs).toEqual({
      backGroundColor: header,
      indicatorColor: '#ffffff',
      selectColor: '#ffffff',
      unselectColor: '#ffffff',
    });
  });

  it.each([['#FFF'], ['FF0000'], [''], ['  '], ['#FF00000'], ['#GG0000']])('ignores %p', (homeBgColor) => {
    Global.configureInfo = { ...ConfigureInfo.defaults(), homeBgColor };
    expect(homeColors()).toEqual({
      custom: null,
      header: '#ffffff',
      light: false,
      line: '#f2f2f2',
      tabs: WHITE_TABS,
    });
  });
});
