import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BasePage } from '../../../base/base_page';
import { imageAsset } from '../../../base/image_assets';
import { ImageLoader } from '../../../base/image_loader';
import { lazyPage, usePreloadRoute } from '../../../router/lazy_page';
import { PushHelper } from '../../../router/push_helper';
import { LaunchAnswers } from '../../../service/launch_answers';
import { StartUp } from '../../../service/start_up';
import { startConsentServices } from '../../../utils/app_services';
import { DataUtils } from '../../../utils/data_utils';
import { hideLaunchCover } from '../../../utils/launch_cover';
import { SharesdkUtils } from '../../../utils/sharesdk_utils';
import { GuideViewModel } from './guide_view_model';

const TICK_MS = 1000;
// only a first launch asks for consent: the dialog and its terms view load then, not with every launch
const AcceptAlertDialog2 = lazyPage(
  () => import('./accept_alert_dialog2').then((m) => m.AcceptAlertDialog2),
  () => <View />,
);
const LAUNCH_PICTURE = './images/welcome.png';

/** The launch page: the launch picture, the consent on a first launch, then the main frame. */
export function GuidePage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [showConsent, setShowConsent] = useState(false);
  const [viewModel] = useState(() => new GuideViewModel());
  const countdown = useRef(2);
  const { width, height } = useWindowDimensions();
  const preloadRoute = usePreloadRoute();

  useEffect(() => hideLaunchCover(imageAsset(LAUNCH_PICTURE)), []);

  useEffect(() => {
    let alive = true;
    let periodic: ReturnType<typeof setInterval> | null = null;
    const timerDelay = () => {
      if (countdown.current === 0) PushHelper.goMainPage();
      countdown.current -= 1;
    };
    const once = setTimeout(timerDelay, TICK_MS);
    // the main frame's chunk loads during the countdown, so it shows as soon as the countdown ends
    preloadRoute('/index');
    const startUpUser = StartUp.getConfigAll();
    DataUtils.getAcceptStatus().then(
      (accepted) => {
        if (!alive) return;
        if (accepted === true) {
          periodic = setInterval(timerDelay, TICK_MS);
          // the home page's first requests go now, with the stored user's token
          void startUpUser.then(() => alive && LaunchAnswers.prefetchHome());
          viewModel.getAD(() => alive && redraw()).catch(() => undefined);
        } else {
          setShowConsent(true);
        }
      },
      () => alive && setShowConsent(true),
    );
    return () => {
      alive = false;
      clearTimeout(once);
      if (periodic) clearInterval(periodic);
      viewModel.dispose();
    };
  }, [viewModel, preloadRoute]);

  const onAgree = () => {
    void DataUtils.setUserAccept(true);
    SharesdkUtils.submitPolicyGrantResult(true);
    startConsentServices();
    StartUp.getConfigAll();
    setShowConsent(false);
    PushHelper.goMainPage();
  };

  return (
    <BasePage
      tagName="GuidePage"
      hasBar={false}
      useSafeBottom={false}
      buildBody={() => (
        <View style={{ flex: 1 }} testID="guide-page">
          <ImageLoader
            url={viewModel.adUrl}
            width={width}
            height={height}
            placeholder={LAUNCH_PICTURE}
            errorImage={LAUNCH_PICTURE}
          />
          {showConsent ? (
            // over the picture, so a failed load's retry view is on screen
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
              <AcceptAlertDialog2 onAgree={onAgree} />
            </View>
          ) : null}
        </View>
      )}
    />
  );
}
