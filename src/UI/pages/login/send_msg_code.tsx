// The send-code button beside the mobile field and its 60-second countdown.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { ToastUtils } from '../../../utils/toast_util';
import { sendCodeCheck, type LoginViewModel } from './login_view_model';
import { BRAND_BLUE } from '../../../constant/colors';

export const COUNTDOWN_SECONDS = 60;
export const FIRST_LABEL = ' 获取验证码 ';
export const AGAIN_LABEL = '发送验证码';

export type SendMsgCodeProps = {
  viewModel: LoginViewModel;
  /** "-1" while the agreement is not ticked, else the mobile field's text */
  mobile: () => string;
};

export function SendMsgCode({ viewModel, mobile }: SendMsgCodeProps) {
  const [enabled, setEnabled] = useState(true);
  const [label, setLabel] = useState(FIRST_LABEL);
  const seconds = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // read by the tap, which may come before a redraw
  const enabledNow = useRef(true);

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // closing the page cancels the countdown
  useEffect(() => stopTimer, []);

  const initTimer = () => {
    stopTimer();
    timer.current = setInterval(() => {
      seconds.current -= 1;
      if (seconds.current !== 0) {
        setLabel(`重新发送(${seconds.current})`);
        return;
      }
      stopTimer();
      seconds.current = COUNTDOWN_SECONDS;
      enabledNow.current = true;
      setEnabled(true);
      setLabel(AGAIN_LABEL);
    }, 1000);
  };

  const buttonClickListen = () => {
    if (!enabledNow.current) return;
    const supplied = mobile();
    const refusal = sendCodeCheck(supplied);
    if (refusal) {
      ToastUtils.showToast(refusal);
      return;
    }
    void viewModel.sendMsgCode(supplied, () => {
      enabledNow.current = false;
      setEnabled(false);
      initTimer();
      ToastUtils.showToast('发送成功');
    });
  };

  return (
    <Pressable
      onPress={buttonClickListen}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      accessibilityState={{ disabled: !enabled }}
      testID="send-msg-code"
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // as wide as its label, never squeezed: the field beside it takes what is left
  button: {
    flexShrink: 0,
    height: 50,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: BRAND_BLUE, fontSize: 13, fontVariant: ['tabular-nums'] },
});
