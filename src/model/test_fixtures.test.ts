/*
 * Checks that the fixture builders return what the real converters would: a round trip changes
 * nothing, overrides win over defaults, and wrongly typed values throw.
 */
import { NewsInfo } from './news_info';
import { configureInfo, newsInfo, userInfo } from './test_fixtures';

describe('record fixtures', () => {
  it('are records as the converters make them, with the overrides applied', () => {
    const item = newsInfo({ templateType: '3', bh: 2 });
    expect(NewsInfo.fromJson(NewsInfo.toJson(item))).toEqual(item);
    expect([item.templateType, item.bh, item.thumb_carousel]).toEqual(['3', 2, null]);
    expect(newsInfo().id).not.toBe(newsInfo().id);
    expect(userInfo({ userToken: null })).toMatchObject({ userid: '7', userToken: null });
    expect(configureInfo({ firstGray: '1' }).firstTopMenuIndex).toBe('1');
  });

  it('refuse a value no answer could hold', () => {
    expect(() => newsInfo({ title: 5 as never })).toThrow(TypeError);
    // The cast silences the compiler so that the converter's runtime check is reached, here inside
    // a nested list.
    expect(() => newsInfo({ thumb_carousel: [{ id: 1 } as never] })).toThrow(TypeError);
  });
});
