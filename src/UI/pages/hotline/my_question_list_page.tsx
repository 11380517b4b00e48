// One tab of "我的提问": the user's questions in one reply state; a tap opens the question's page.
import { BaseListPage } from '../../../base/base_list_page';
import type { Info12345 } from '../../../model/info_12345';
import { PushHelper } from '../../../router/push_helper';
import { MyQuestionCell } from './cell/my_question_cell';
import { MyQuestionListViewModel } from './my_question_list_view_model';
import { questionAddress } from './question_address';

export function MyQuestionListPage({ status }: { status: string }) {
  // Hands back the existing model when there is one, so its list survives a render. The status is
  // set before the model is returned because its `loadData` sends that field to the server.
  const getViewModel = (current?: MyQuestionListViewModel) => {
    const model = current ?? new MyQuestionListViewModel();
    model.status = status;
    return model;
  };
  return (
    <BaseListPage<Info12345, MyQuestionListViewModel>
      tagName="MyQuestionListPage"
      hasBar={false}
      getViewModel={getViewModel}
      getItem={(item) => <MyQuestionCell info={item} />}
      keyExtractor={(item, i) => item.id || '#' + i}
      onItemClick={(item) => {
        // When no address comes back for the question's `url`, the tap does nothing instead of
        // opening an empty web page.
        const url = questionAddress(item.url);
        if (url) void PushHelper.toCommonWeb(url);
      }}
    />
  );
}
