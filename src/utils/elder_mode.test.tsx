/*
 * Checks the mode from the stored value up to the drawn text: what `ElderMode.load` accepts, then
 * the pure size and colour functions, then rendered components that redraw when the store changes,
 * and last the question on the home page. The store and the remembered load are module state that
 * outlives a test, so storage and memory are both reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text as NativeText, View } from 'react-native';

import { ElderModeOffer } from '../UI/pages/index/components/elder_mode_offer';
import { ElderMode, useElderMode } from './elder_mode';
import { calmColor, scaledSize, scaledTextStyle, Text, TextInput } from './text_scale';

// `load` keeps its first promise, so without the reset a later test would get the earlier result
// back and its own stored value would never be read.
beforeEach(async () => {
  await AsyncStorage.clear();
  ElderMode.resetForTests();
});

describe('stored 长辈模式', () => {
  // Only the bare JSON boolean turns the mode on: `"true"` in quotes is a string and `1` a number,
  // so both read as off. The null row writes nothing and covers a missing key.
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['1', false],
    ['{"on":true}', false],
    ['not json', false],
    [null, false],
  ])('a stored %s reads as %s', async (raw, on) => {
    if (raw !== null) await AsyncStorage.setItem('elderMode', raw);
    await ElderMode.load();
    expect(ElderMode.isOn()).toBe(on);
  });

  it('keeps the choice as the JSON boolean, and a late stored value does not undo a choice', async () => {
    await AsyncStorage.setItem('elderMode', 'false');
    // The load is left pending on purpose, so that `set(true)` runs before the stored value
    // arrives. `load` only ever switches the store on, so a stored `false` cannot undo the choice.
    const loading = ElderMode.load();
    await ElderMode.set(true);
    await loading;
    expect(ElderMode.isOn()).toBe(true);
    expect(await AsyncStorage.getItem('elderMode')).toBe('true');
    await ElderMode.set(false);
    expect(await AsyncStorage.getItem('elderMode')).toBe('false');
  });
});

describe('the text scale', () => {
  // 13 × 1.3 is 16.9, below the floor, so it becomes 18; 14 × 1.3 is 18.2 and stands. 11 is under
  // the body limit, so its 14.3 is not lifted.
  it.each([
    // [size, scale, expected]: ×1.3, body text (12 and up) lifted to 18, captions only scaled
    [16, 1, 16],
    [16, 1.3, 20.8],
    [14, 1.3, 18.2],
    [13, 1.3, 18],
    [12, 1.3, 18],
    [11, 1.3, 14.3],
    [9, 1.3, 11.7],
  ])('%s pt at %s× is %s', (size, scale, expected) => {
    expect(scaledSize(size, scale)).toBeCloseTo(expected, 5);
  });

  // `#777777` is darkened while `#666666` is kept, and near-white greys stay as they are. The rows
  // also cover the three-digit form, upper-case digits and a colour that is not hex, which passes
  // through.
  it.each([
    ['#999999', '#616161'],
    ['#a1a1a1', '#616161'],
    ['#bbb', '#616161'],
    ['#777777', '#616161'],
    ['#666666', '#666666'],
    ['#333333', '#333333'],
    ['#ffffff', '#ffffff'],
    ['#e5e5e5', '#e5e5e5'],
    ['#1a73e8', '#1a73e8'],
    ['#1677D2', '#1565c0'],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
  ])('draws %s as %s in the mode', (color, expected) => {
    expect(calmColor(color)).toBe(expected);
  });

  it('scales the line height with the size; a nested text without a size inherits', () => {
    expect(scaledTextStyle([{ fontSize: 15 }, { lineHeight: 19.5 }], 1.3)).toEqual({
      fontSize: 19.5,
      lineHeight: 25.35,
    });
    // A text that names no size counts as 14, hence 18.2. With the third argument true the same
    // gap is left to the parent, and a dark colour needs no change, so nothing is overridden.
    expect(scaledTextStyle({ color: '#999999' }, 1.3)).toEqual({ fontSize: 18.2, color: '#616161' });
    expect(scaledTextStyle({ color: '#333333' }, 1.3, true)).toEqual({});
    expect(scaledTextStyle({ fontSize: 15 }, 1)).toBeNull();
  });

  function Sample() {
    return (
      <View>
        <Text style={{ fontSize: 15 }} testID="outer">
          标题<Text testID="inner">内文</Text>
        </Text>
        <TextInput
          style={{ fontSize: 14 }}
          placeholder="请输入"
          placeholderTextColor="#bbbbbb"
          testID="field"
        />
      </View>
    );
  }
  // Flattens nested style arrays and lets the last `fontSize` win, as React Native does; the
  // result is undefined when no style names a size.
  const size = (id: string) =>
    [screen.getByTestId(id).props.style].flat(9).reduce((s, x) => x?.fontSize ?? s, undefined);

  it('every text and field follows the switch at once', async () => {
    render(<Sample />);
    expect(size('outer')).toBe(15);
    expect(size('field')).toBe(14);
    await act(() => ElderMode.set(true));
    expect(size('outer')).toBe(19.5);
    // the inner text names no size: it inherits the outer one's, scaled once
    expect(size('inner')).toBeUndefined();
    expect(size('field')).toBe(18.2);
    expect(screen.getByTestId('field').props.placeholderTextColor).toBe('#616161');
    // One native text each for the outer and the inner element, so the wrapper adds no extra layer
    // of its own.
    expect(screen.UNSAFE_getAllByType(NativeText)).toHaveLength(2);
    await act(() => ElderMode.set(false));
    expect(size('outer')).toBe(15);
  });
});

describe('the home page question', () => {
  function Shown() {
    return <NativeText testID="mode">{useElderMode() ? 'on' : 'off'}</NativeText>;
  }

  it.each([
    ['开启', 'on'],
    ['暂不', 'off'],
  ])('%s: the answer is kept and the question never comes again', async (answer, mode) => {
    const first = render(
      <>
        <ElderModeOffer />
        <Shown />
      </>,
    );
    await screen.findByText('开启长辈模式？字更大，更清楚');
    fireEvent.press(screen.getByText(answer));
    expect(screen.queryByText('开启长辈模式？字更大，更清楚')).toBeNull();
    expect(screen.getByTestId('mode').props.children).toBe(mode);
    // Lets the writes started by the press settle before storage is read.
    await act(async () => {});
    expect(await AsyncStorage.getItem('elderModeOffered')).toBe('true');
    first.unmount();

    // Forgets the choice in memory but leaves storage alone, as a new launch would. In the 暂不 row
    // the mode is off, so only the stored flag can hold the question back.
    ElderMode.resetForTests();
    render(<ElderModeOffer />);
    await act(async () => {});
    expect(screen.queryByText('开启长辈模式？字更大，更清楚')).toBeNull();
  });
});
