/*
 * Walks the search page through one whole visit: empty at the start, a submitted keyword, a tapped
 * result and a tap on the search frame. The service and the two navigation calls are spied on, so
 * the answer is fixed and no page is really pushed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { JsonConvert } from '../../../model/response/json_convert';
import { JsonResult } from '../../../model/response/json_result';
import { newsInfo } from '../../../model/test_fixtures';
import { PushHelper } from '../../../router/push_helper';
import { NewsService } from '../../../service/news_service';
import { SearchNewListPage } from './search_new_list_page';

/**
 * Patched on the prototype because the view model creates its own NewsService, out of the test's
 * reach.
 */
const newsSearch = jest.spyOn(NewsService.prototype, 'newsSearch');
const toSearchNews = jest.spyOn(PushHelper, 'toSearchNews').mockResolvedValue('');
const goNewsNext = jest.spyOn(PushHelper, 'goNewsNext').mockResolvedValue('');

describe('SearchNewListPage', () => {
  it('opens empty with the focused field; the search key searches the text as typed, shown as text', async () => {
    // Tags in the title and the keyword show that neither is interpreted: the row must be found by
    // this exact string.
    const markup = '<b>港口</b>';
    newsSearch.mockResolvedValue(
      JsonResult.fromJson(
        {
          code: '200',
          message: '',
          data: { news: [JsonConvert.toJsonOfT(newsInfo({ title: markup }), 'NewsInfo')] },
        },
        'NewsListResp',
      ),
    );
    render(<SearchNewListPage />);
    expect(await screen.findByTestId('multi-state-empty')).toBeTruthy();
    const field = screen.getByPlaceholderText('请输入关键字');
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.returnKeyType).toBe('search');
    expect(newsSearch).not.toHaveBeenCalled();

    fireEvent.changeText(field, ` ${markup} `);
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText(markup)).toBeTruthy();
    // The blanks on both sides must arrive untrimmed, with page 1.
    expect(newsSearch).toHaveBeenCalledWith(` ${markup} `, 1);
    fireEvent.press(screen.getByRole('button', { name: markup }));
    expect(goNewsNext).toHaveBeenCalledWith(expect.objectContaining({ title: markup }));

    // the frame only leads to its own field
    fireEvent.press(screen.getByLabelText('搜索框'));
    expect(toSearchNews).not.toHaveBeenCalled();
  });
});
