// A page whose body is one embedded web view: the view's title fills the bar, "go-back" closes the page.
import { useRef, type RefObject } from 'react';

import { BasePage, type BasePageProps } from './base_page';
import { WebviewWidget, type WebviewWidgetState } from './webview_widget';

export type BaseWebPageProps = Omit<BasePageProps, 'buildBody'> & {
  /** the address to show ("" for none) */
  loadURL: () => string;
  canScrollHorizontal?: boolean;
  /** the web view's state, for owners that call its operations */
  webviewKey?: RefObject<WebviewWidgetState | null>;
  /** every title the web page reports, after the bar got it */
  onWebTitle?: (title: string) => void;
  /** a tab's own page: what a tap leads to opens as an in-app page with a back arrow */
  linksOpenPages?: boolean;
};

export function BaseWebPage(props: BaseWebPageProps) {
  const {
    loadURL,
    canScrollHorizontal = false,
    webviewKey,
    onWebTitle,
    linksOpenPages,
    ...pageProps
  } = props;
  const ownKey = useRef<WebviewWidgetState | null>(null);
  const key = webviewKey ?? ownKey;
  return (
    <BasePage
      {...pageProps}
      buildBody={(page) => (
        <WebviewWidget
          ref={key}
          url={loadURL()}
          onTitleChanged={(title) => {
            page.updateTitle(title);
            onWebTitle?.(title);
          }}
          onBack={page.goBack}
          plainGestures={canScrollHorizontal}
          linksOpenPages={linksOpenPages}
        />
      )}
    />
  );
}
