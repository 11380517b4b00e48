// The home header's "+" button and the small menu it drops down: scanner and payment code. The
// menu lies over the whole screen; a tap anywhere outside its panel, the "+" included, closes it.
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../../utils/text_scale';
import Svg, { Path } from '../../../../base/vector_shapes';

import { MotionView } from '../../../../base/motion_view';
import { PushHelper } from '../../../../router/push_helper';
import { useTouchArea } from '../../../../utils/touch_area';
import { DownloadIcon, PlusIcon, QrIcon, ScanIcon } from './first_header_icons';

/**
 * Both the placement sums and the stylesheet read this width; if they differed, the right margin
 * and the arrow would be off.
 */
export const PANEL_WIDTH = 148;
const SCREEN_EDGE = 14;
/**
 * The arrow's size is repeated as literals in its viewBox and path, so a new size needs a new
 * drawing too.
 */
const ARROW_WIDTH = 12;
const ARROW_HEIGHT = 6;
const PANEL_GAP = 6;
const TURN_MS = 250;
/**
 * Shared by the arrow and the box. The colour is translucent, so the two meet edge to edge; an
 * overlap would show as a darker band.
 */
const PANEL_COLOR = 'rgba(0,0,0,0.9)';

/**
 * The first two values are window coordinates, while arrowRight is the distance from the panel's
 * right edge to the arrow's right edge.
 */
export type MenuGeometry = { panelLeft: number; panelTop: number; arrowRight: number };

/**
 * Where the panel goes for a button at (x, y, width, height) on screen: its right edge 14 from the
 * screen's, 6 under the button, the arrow under the button's centre as far as the panel allows.
 */
export function menuGeometry(
  screenWidth: number,
  button: { x: number; y: number; width: number; height: number },
): MenuGeometry {
  const panelLeft = screenWidth - SCREEN_EDGE - PANEL_WIDTH;
  const centre = button.x + button.width / 2;
  // Measures from the panel's right edge back to the button's centre, less half the arrow. On a
  // 390-wide screen, a 22-wide button at x 330 has its centre at 341, which gives 376 - 341 - 6 =
  // 29.
  const arrowRight = panelLeft + PANEL_WIDTH - centre - ARROW_WIDTH / 2;
  // The clamp keeps the arrow at least 8 from either side, clear of the box's rounded corners,
  // whose radius is also 8. The upper limit of 128 is 148 - 12 - 8 written out, so it must be
  // changed by hand along with the panel or arrow width.
  return {
    panelLeft,
    panelTop: button.y + button.height + PANEL_GAP,
    arrowRight: Math.min(128, Math.max(8, arrowRight)),
  };
}

function MenuItem({ icon, label, onTap }: { icon: React.ReactNode; label: string; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(255,255,255,0.2)', borderless: false }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      {icon}
      <Text style={styles.itemLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds no state: it draws at the given position and hands each item its callback. The absolute
 * position works because the parent puts it in a full-screen modal. The arrow is aligned to the
 * panel's right and then pushed left by its margin.
 */
function HeaderMenuPanel(props: {
  geometry: MenuGeometry;
  onScan: () => void;
  onPayCode: () => void;
  onDownload: () => void;
}) {
  const { geometry } = props;
  return (
    <View
      style={[styles.panel, { left: geometry.panelLeft, top: geometry.panelTop }]}
      accessibilityRole="menu"
      testID="first-menu-panel"
    >
      <View style={[styles.arrow, { marginRight: geometry.arrowRight }]} testID="first-menu-arrow">
        <Svg width={ARROW_WIDTH} height={ARROW_HEIGHT} viewBox="0 0 12 6">
          <Path d="M0 6 L6 0 L12 6 Z" fill={PANEL_COLOR} />
        </Svg>
      </View>
      <View style={styles.box}>
        <MenuItem icon={<ScanIcon color="#ffffff" />} label="扫一扫" onTap={props.onScan} />
        <View style={styles.line} />
        <MenuItem icon={<QrIcon color="#ffffff" />} label="付款码" onTap={props.onPayCode} />
        <View style={styles.line} />
        <MenuItem icon={<DownloadIcon color="#ffffff" />} label="离线下载" onTap={props.onDownload} />
      </View>
    </View>
  );
}

export function FirstHeaderMoreMenu({ iconColor }: { iconColor: string }) {
  const buttonRef = useRef<View>(null);
  // One value says both whether the menu is open and where it goes: null is closed. The position
  // is measured afresh at each opening.
  const [menu, setMenu] = useState<MenuGeometry | null>(null);
  const { width } = useWindowDimensions();
  // Must match the 22 by 22 circle in the styles, because the padding around it is later taken off
  // the measured area.
  const buttonTouch = useTouchArea(22, 22);
  // The sums below need plain numbers; a percentage string would become NaN here.
  const pad = { x: Number(buttonTouch.paddingHorizontal), y: Number(buttonTouch.paddingVertical) };

  const hideMenu = () => setMenu(null);
  // The measurement answers through a callback, so the menu opens once it has arrived, and nothing
  // happens if the button is not mounted. For example, a 44-square area at (319, 29) with padding
  // 11 gives a 22-square circle at (330, 40) and a panel top of 68.
  const showMenu = () =>
    buttonRef.current?.measureInWindow((x, y, w, h) =>
      // the drawn circle, inside the padding that makes the touch area
      setMenu(
        menuGeometry(width, { x: x + pad.x, y: y + pad.y, width: w - 2 * pad.x, height: h - 2 * pad.y }),
      ),
    );
  // Builds an item's tap handler. The menu is hidden before the page is opened, so the modal does
  // not stay over the new page; the opener's result is not used.
  const then = (open: () => Promise<string>) => () => {
    hideMenu();
    void open();
  };

  // The modal is mounted only while there is a geometry. Inside it the full-screen closing layer
  // comes before the panel, so the panel lies on top and gets its own taps; in the reverse order
  // the layer would cover the items. The system's back action goes through onRequestClose to the
  // same hideMenu.
  return (
    <>
      <Pressable
        ref={buttonRef}
        onPress={() => (menu ? hideMenu() : showMenu())}
        accessibilityRole="button"
        accessibilityLabel="更多"
        accessibilityState={{ expanded: menu != null }}
        testID="first-menu-button"
        style={buttonTouch}
      >
        {/* an eighth of a turn: the "+" becomes a cross while the menu is open */}
        <MotionView
          to={{ rotate: menu ? 45 : 0 }}
          duration={TURN_MS}
          easing="ease-in-out"
          style={[styles.button, { borderColor: iconColor }]}
        >
          <PlusIcon color={iconColor} />
        </MotionView>
      </Pressable>
      {menu ? (
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={hideMenu}
          statusBarTranslucent
          accessibilityLabel="更多"
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={hideMenu}
            accessibilityRole="button"
            accessibilityLabel="关闭菜单"
            testID="first-menu-outside"
          />
          <HeaderMenuPanel
            geometry={menu}
            onScan={then(() => PushHelper.toScanPage())}
            onPayCode={then(() => PushHelper.toPayCodePage())}
            onDownload={then(() => PushHelper.goOfflineDownload())}
          />
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The box clips its content, so pressed backgrounds stay within the rounded corners. The arrow is
 * a sibling above the box and is not clipped.
 */
const styles = StyleSheet.create({
  button: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { position: 'absolute', width: PANEL_WIDTH },
  arrow: { alignSelf: 'flex-end', width: ARROW_WIDTH, height: ARROW_HEIGHT },
  box: { backgroundColor: PANEL_COLOR, borderRadius: 8, overflow: 'hidden' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  itemLabel: { color: '#ffffff', fontSize: 15, marginLeft: 12 },
  line: { height: 0.5, backgroundColor: 'rgba(255,255,255,0.24)' },
});
