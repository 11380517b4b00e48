// Login by mobile number and SMS code, or by a WeChat or QQ account; both need the agreement ticked.
// A successful login closes the page with "1", the back button with nothing.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, TextInput } from '../../../utils/text_scale';

import { BasePage, type PageContext } from '../../../base/base_page';
import { useViewModel } from '../../../base/provider_widget';
import { portalUrl } from '../../../constant/config';
import { PushHelper } from '../../../router/push_helper';
import { LoadingUtils } from '../../../utils/loading_utils';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { SharesdkUtils } from '../../../utils/sharesdk_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { LoginViewModel, NEED_AGREEMENT, onlyDigits, phoneLoginCheck } from './login_view_model';
import { SendMsgCode } from './send_msg_code';
import { BRAND_BLUE } from '../../../constant/colors';

/** The portal's service terms and privacy policy, on the content server's web host. */
export const SERVICE_TERMS_PATH = '/htmlinc/userTerms/new/agreement.html';
export const PRIVACY_POLICY_PATH = '/htmlinc/userTerms/new/privacyANDROID.html';

/**
 * Metro resolves image requires at build time, so the path has to stay a literal string.
 */
const WECHAT_ICON = require('../../../../images/login/wechat.png');
const QQ_ICON = require('../../../../images/login/qq.png');
const BLUE = BRAND_BLUE;

type Props = Record<string, never>;

/**
 * The typed texts live in this component, while the agreement and the requests live in the view
 * model. The button handlers do their checks first and then call the model, which reports success
 * through a callback that closes the page.
 */
export function LoginPage(_props: Props) {
  // The initializer function runs once per mount, so redraws keep the same model and with it the
  // agreement.
  const [vm] = useState(() => new LoginViewModel());
  // `agree` is a plain field of the model, so ticking the box redraws the page through this
  // subscription and the notifyListeners call in setAgree.
  useViewModel(vm);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // the send-code button asks for the number at its tap, which may come before a redraw
  const mobileNow = useRef('');
  // For the margin below, a 360 wide window gives 360 / 20 = 18, against 30 from 375 upwards. The
  // height makes the body as tall as the window inside the scroll view.
  const { height, width } = useWindowDimensions();
  // narrow screens and large zoom give the row the margin's width
  const side = width >= 375 ? 30 : Math.round(width / 20);

  // Keeps the ref and the state in step: the field shows the state, the send-code button reads the
  // ref. Calling setMobile directly would leave that button with an old number. Pasted separators
  // are dropped, so "12-34 5" becomes "12345".
  const changeMobile = (text: string) => {
    mobileNow.current = onlyDigits(text);
    setMobile(mobileNow.current);
  };

  // initText: pre-fills from two keys nothing in the app writes
  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after the page has closed sets no state.
    let live = true;
    const prefs = SharedPreferencesUtil.getInstance();
    // The two reads succeed or fail together: if either rejects, the empty second handler swallows
    // it and both fields stay as they are.
    Promise.all([prefs.getString('acount'), prefs.getString('password')]).then(
      ([account, password]) => {
        if (!live) return;
        // Going through changeMobile fills the ref too, so a code can be requested for a
        // pre-filled number without typing.
        if (account) changeMobile(account);
        if (password) setCode(onlyDigits(password));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  // `finish` in the model looks at `disposed` before it runs its callback, so a login answered
  // after the page has gone does not try to close it again.
  useEffect(() => () => vm.dispose(), [vm]);

  const btnLoginTouch = (page: PageContext) => {
    // The first failing check wins: with an empty mobile field and an unticked agreement, the
    // toast asks for the number alone.
    const refusal = phoneLoginCheck(mobile, code, vm.agree);
    if (refusal) return ToastUtils.showToast(refusal);
    // Not awaited, because the page is closed from the callback. The model runs it after the user
    // has been saved; after a failed login it is not called and the page stays open for another
    // try.
    void vm.login(mobile, code, () => page.goBackWithResult('1'));
  };

  // `type` is '1' for WeChat and '2' for QQ, and goes unchanged to both the SDK and the service.
  // The agreement is checked before the platform's login opens; the mobile and code fields play no
  // part here.
  const thirdLogin = (page: PageContext, type: string) => {
    if (!vm.agree) return ToastUtils.showToast(NEED_AGREEMENT);
    SharesdkUtils.login(type, (success, userId, nickname, error) => {
      // A login that fails on the platform ends here with the platform's message, and no request
      // is sent.
      if (!success) return ToastUtils.showToast(error);
      // The overlay has to be shown here: the model's thirdLogin shows none itself and just
      // dismisses it once the answer is in.
      LoadingUtils.showLoading();
      void vm.thirdLogin(type, userId, nickname, () => page.goBackWithResult('1'));
    });
  };

  // keyboardShouldPersistTaps lets a button receive a tap while the keyboard is open, instead of
  // that tap merely closing it. Both fields filter their text with onlyDigits, since a number pad
  // does not stop pasted letters. SendMsgCode gets the mobile as a function, so it is worked out
  // at the tap: "-1" while the agreement is unticked, otherwise the digits in the ref.
  const buildBody = (page: PageContext) => (
    <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
      <View style={[styles.body, { height, paddingHorizontal: side }]} testID="login-page">
        <View style={styles.frame}>
          <TextInput
            style={styles.input}
            value={mobile}
            onChangeText={changeMobile}
            placeholder="请输入手机号"
            placeholderTextColor="#999999"
            keyboardType="number-pad"
            inputMode="numeric"
            autoCorrect={false}
            autoComplete="tel"
            accessibilityLabel="手机号"
            testID="login-mobile"
          />
          <View style={styles.separator} />
          <SendMsgCode viewModel={vm} mobile={() => vm.mobileFor(mobileNow.current)} />
        </View>
        <View style={styles.frame}>
          <TextInput
            style={styles.input}
            value={code}
            onChangeText={(text) => setCode(onlyDigits(text))}
            placeholder="请输入验证码"
            placeholderTextColor="#999999"
            keyboardType="number-pad"
            inputMode="numeric"
            autoCorrect={false}
            autoComplete="one-time-code"
            accessibilityLabel="验证码"
            testID="login-code"
          />
        </View>
        <Pressable
          onPress={() => btnLoginTouch(page)}
          style={styles.confirm}
          accessibilityRole="button"
          accessibilityLabel="确定"
          testID="login-confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
        <View style={styles.divider} />
        <SocialButton icon={WECHAT_ICON} text="微信登录" onPress={() => thirdLogin(page, '1')} />
        <SocialButton icon={QQ_ICON} text="QQ登录" onPress={() => thirdLogin(page, '2')} />
        <View style={styles.agreement}>
          <Pressable
            onPress={() => vm.setAgree(!vm.agree)}
            style={styles.checkRow}
            accessibilityRole="checkbox"
            accessibilityLabel="同意服务条款和隐私政策"
            accessibilityState={{ checked: vm.agree }}
            aria-checked={vm.agree}
            testID="login-agree"
          >
            <View style={[styles.box, vm.agree && styles.boxChecked]}>
              {vm.agree ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text style={styles.agreeText}>同意</Text>
          </Pressable>
          <Text
            style={styles.link}
            onPress={() => void PushHelper.toCommonWeb(portalUrl(SERVICE_TERMS_PATH))}
            accessibilityRole="link"
            accessibilityLabel="服务条款"
          >
            《服务条款》
          </Text>
          <Text
            style={styles.link}
            onPress={() => void PushHelper.toCommonWeb(portalUrl(PRIVACY_POLICY_PATH))}
            accessibilityRole="link"
            accessibilityLabel="隐私政策"
          >
            《隐私政策》
          </Text>
        </View>
      </View>
    </ScrollView>
  );

  // The body is handed its PageContext as an argument, which is why the press handlers take `page`
  // as a parameter.
  return <BasePage tagName="LoginPage" getTitle={() => '登录'} buildBody={buildBody} />;
}

/**
 * Checks nothing itself; the agreement is tested in the onPress it is given. The visible text
 * doubles as the accessibility label.
 */
function SocialButton(props: { icon: number; text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.social}
      accessibilityRole="button"
      accessibilityLabel={props.text}
    >
      <Image source={props.icon} style={styles.socialIcon} />
      <Text style={styles.socialText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * The body's paddingHorizontal of 30 is overridden by `side`, which comes later in the style
 * array. The radii of the frame and the buttons are half their heights (25 of 50, 23 of 46), which
 * gives the round ends, so change them together.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#ffffff' },
  body: { backgroundColor: '#ffffff', paddingHorizontal: 30, paddingTop: 40 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 25,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    paddingLeft: 16,
    marginBottom: 20,
    overflow: 'hidden',
  },
  // minWidth 0: the field gives way to the button instead of pushing it out of the row
  input: {
    flex: 1,
    minWidth: 0,
    height: 50,
    fontSize: 15,
    color: '#333333',
    outlineStyle: 'none',
  } as never,
  separator: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: '#cccccc' },
  confirm: {
    height: 46,
    borderRadius: 23,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  confirmText: { color: '#ffffff', fontSize: 16 },
  divider: {
    alignSelf: 'center',
    width: 60,
    height: 3,
    borderRadius: 2,
    backgroundColor: '#e5e5e5',
    marginVertical: 30,
  },
  social: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    borderRadius: 23,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    marginBottom: 14,
  },
  socialIcon: { width: 28, height: 28, marginRight: 10 },
  socialText: { fontSize: 15, color: '#333333' },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    flexWrap: 'wrap',
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  boxChecked: { backgroundColor: BLUE, borderColor: BLUE },
  tick: { color: '#ffffff', fontSize: 11, lineHeight: 14 },
  agreeText: { fontSize: 13, color: '#666666' },
  link: { fontSize: 13, color: BLUE, paddingVertical: 8 },
});
