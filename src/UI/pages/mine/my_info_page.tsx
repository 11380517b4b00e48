// The personal information page: a new avatar from the gallery, a new nickname from the input sheet.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { BasePage } from '../../../base/base_page';
import { useUser } from '../../../constant/session_store';
import { Avatar } from '../../view/avatar';
import { useCommentInputDialog } from '../../widgets/comment_input_dialog';
import { ImageSelector } from '../../widgets/image_selector';
import { MyInfoViewmodel } from './my_info_viewmodel';
import { spokenLabel } from '../../../utils/spoken_label';

const ARROW = require('../../../../images/ic_arrow_right.png');
/**
 * The same path goes to Avatar as placeholder and as error image, so both cases show one picture.
 */
const HEAD = 'images/my/my_head.png';

/**
 * Shows the user from the session store and hands each change to the view model. Neither handler
 * passes a callback: the view model puts a new record into Global.userInfo, and useUser brings it
 * back here, so the rows redraw by themselves.
 */
export function MyInfoPage() {
  // The initializer is a function so that one view model lasts as long as the page; a plain `new`
  // here would build another on every render.
  const [viewModel] = useState(() => new MyInfoViewmodel());
  const user = useUser();
  const { open, dialog } = useCommentInputDialog();

  // A picker that returns no path ends here without an upload. updateHeader shows its own success
  // and error messages, so its result isn't needed.
  const selectHeader = async () => {
    const path = await ImageSelector.pickHeaderImage();
    if (!path) return;
    await viewModel.updateHeader(undefined, path);
  };

  // The label is also the React key, so two rows must not share one. The avatar is a picture with
  // no text to read out, hence its empty `spoken`.
  const rows = [
    {
      label: '我的头像',
      value: <Avatar url={user.avatar ?? ''} size={30} placeholder={HEAD} errorImage={HEAD} />,
      spoken: '',
      onPress: () => void selectHeader(),
    },
    {
      label: '我的昵称',
      value: (
        <Text style={styles.value} numberOfLines={1} testID="my-info-nickname">
          {user.nickname ?? ''}
        </Text>
      ),
      spoken: user.nickname,
      // The arrow returns the promise of updateNickName, so the input sheet is handed true or
      // false; a body in braces without a return would lose that.
      onPress: () => open('请输入昵称', (name) => viewModel.updateNickName(undefined, name)),
    },
  ];

  return (
    <BasePage
      tagName="MyInfoPage"
      getTitle={() => '个人信息'}
      buildBody={() => (
        <View style={styles.fill} testID="my-info-page">
          {rows.map((row) => (
            <Pressable
              key={row.label}
              style={styles.row}
              onPress={row.onPress}
              accessibilityRole="button"
              accessibilityLabel={spokenLabel(row.label, row.spoken)}
            >
              <Text style={styles.label}>{row.label}</Text>
              <View style={styles.right}>{row.value}</View>
              <Image source={ARROW} style={styles.arrow} />
            </Pressable>
          ))}
          {dialog}
        </View>
      )}
    />
  );
}

/**
 * `right` takes the width left between label and arrow, which keeps the arrow at the edge and
 * gives a long nickname a limit to be cut at.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    height: 56,
    paddingHorizontal: 16,
    marginTop: 10,
  },
  label: { fontSize: 15, color: '#333333' },
  right: { flex: 1, alignItems: 'flex-end', marginHorizontal: 8 },
  value: { fontSize: 15, color: '#666666' },
  arrow: { width: 16, height: 16 },
});
