// One of the resort's information pages: the server's HTML, shown in a web view that trusts it with
// nothing of the app. The title bar is there only when the opener asks for it.
import { StyleSheet, View } from 'react-native';

import { BasePage } from '../../../base/base_page';
import { WebviewWidget } from '../../../base/webview_widget';
import { SeaModelBody } from './sea_common_widget';
import { SeaWebViewModel } from './sea_web_view_model';

/** The page's body: loads the HTML text when first shown (a traffic tab mounts it then). */
export function SeaWebBody({ fileName }: { fileName: string }) {
  return (
    <SeaModelBody
      make={() => {
        const m = new SeaWebViewModel();
        m.fileName = fileName;
        return m;
      }}
      content={(m) => (
        <View style={styles.fill} testID={`sea-web-${fileName}`}>
          <WebviewWidget htmlData={m.htmlStr} untrusted plainGestures />
        </View>
      )}
    />
  );
}

export function SeaWebPage({
  title,
  fileName,
  hasBar,
}: {
  title: string;
  fileName: string;
  hasBar: boolean;
}) {
  return (
    <BasePage
      tagName="SeaWebPage"
      hasBar={hasBar}
      getTitle={() => title ?? ''}
      buildBody={() => <SeaWebBody fileName={fileName} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
});
