// What is drawn over the camera preview: the dimmed surround with the frame cut out, the focus
// frame (glow, border, corners, beam) and, once a code is read, ripples and a check mark. None of it
// takes touches.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { BeamMotion, GlowMotion, SuccessMotion } from './scan_motion';

export { BEAM_MS, PULSE_MS, SUCCESS_MS } from './scan_timing';
/**
 * Shared by the cut-out, the gradient border and the success rings, so their curves coincide.
 */
const RADIUS = 20;
/**
 * How far each corner bracket reaches along both sides. It is 2 more than RADIUS, so the bracket
 * ends on the straight part of the border, just past its curve.
 */
const CORNER = 22;

/**
 * A square, positioned from the top left of the overlay.
 */
export type FrameBox = { left: number; top: number; side: number };

/** The frame for the space available: 0.7 of the width within 220–280, centred at 35 % height. */
export function frameBox(width: number, height: number): FrameBox {
  // A width of 375 gives 262.5, 300 gives 210 and is raised to 220, and 430 gives 301 and is cut
  // to 280. Below a width of 220 the frame is wider than the space and left turns negative.
  const side = Math.min(280, Math.max(220, width * 0.7));
  // For 375 by 800, left is 56.25 and top is 280 - 131.25 = 148.75. The 35 % places the frame's
  // centre, not its top edge, so a very low area pushes top below zero.
  return { side, left: (width - side) / 2, top: height * 0.35 - side / 2 };
}

/**
 * Runs clockwise from the end of the top left curve: top, right, bottom, left, with a quarter arc
 * at each corner. r may be at most half of s, which holds here with 20 against a side of at least
 * 220. It starts with its own M and closes with Z, so it can be appended to another path.
 */
function roundedRect(x: number, y: number, s: number, r: number): string {
  return (
    `M${x + r} ${y}H${x + s - r}A${r} ${r} 0 0 1 ${x + s} ${y + r}V${y + s - r}` +
    `A${r} ${r} 0 0 1 ${x + s - r} ${y + s}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + s - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/**
 * detected outranks running. The glow stays mounted and merely stops, while the beam is replaced
 * by SuccessMotion, whose animation begins on mounting; it must therefore not be rendered before a
 * code is read.
 */
export function ScanOverlay({
  width,
  height,
  running,
  detected,
}: {
  /**
   * The size of the area covered. The drawing and the absolutely placed views share these
   * coordinates, so a size other than the real one would shift the frame.
   */
  width: number;
  height: number;
  /** beam and pulse move */
  running: boolean;
  /** a code was read: the beam goes and the success animation plays */
  detected: boolean;
}) {
  const box = frameBox(width, height);
  const { left, top, side } = box;
  // Appended to the full rectangle in a single path. Under the evenodd rule a point inside both
  // shapes is left unfilled, which makes the hole; with plain filling it could be dimmed over.
  const cut = roundedRect(left, top, side, RADIUS);
  // Top left, top right, bottom left, bottom right. Each bracket runs straight to 8 from the
  // corner, bends with the corner itself as control point and runs on. With left 50 and top 100
  // the first is M50 122V108Q50 100 58 100H72. The four strings always differ, so they also serve
  // as React keys.
  const corners = [
    `M${left} ${top + CORNER}V${top + 8}Q${left} ${top} ${left + 8} ${top}H${left + CORNER}`,
    `M${left + side - CORNER} ${top}H${left + side - 8}Q${left + side} ${top} ${left + side} ${top + 8}V${top + CORNER}`,
    `M${left} ${top + side - CORNER}V${top + side - 8}Q${left} ${top + side} ${left + 8} ${top + side}H${left + CORNER}`,
    `M${left + side - CORNER} ${top + side}H${left + side - 8}Q${left + side} ${top + side} ${left + side} ${top + side - 8}V${top + side - CORNER}`,
  ];

  // Later children are drawn on top, so glow, beam and hint lie over the dimming. The glow box is
  // 6 larger on each side, and its radius grows by the same 6 to stay parallel to the border. The
  // beam is inset by 12 on each side, hence side - 24 for both the view and its drawing; its top
  // is the frame's, as BeamMotion adds the vertical travel.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scan-overlay">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="scan-border" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#9fd3ff" stopOpacity="0.9" />
            <Stop offset="1" stopColor="#3399ff" stopOpacity="0.6" />
          </LinearGradient>
        </Defs>
        <Path d={`M0 0H${width}V${height}H0Z${cut}`} fill="rgba(0,0,0,0.55)" fillRule="evenodd" />
        <Rect
          x={left}
          y={top}
          width={side}
          height={side}
          rx={RADIUS}
          fill="none"
          stroke="url(#scan-border)"
          strokeWidth={1}
        />
        {corners.map((d) => (
          <Path key={d} d={d} stroke="#ffffff" strokeWidth={4} strokeLinecap="round" fill="none" />
        ))}
      </Svg>
      <GlowMotion
        running={running && !detected}
        style={[styles.glow, { left: left - 6, top: top - 6, width: side + 12, height: side + 12 }]}
      />
      {detected ? (
        <View style={[styles.abs, { left, top, width: side, height: side }]}>
          <SuccessMotion
            ringStyle={[styles.ripple, { width: side, height: side }]}
            style={styles.check}
            testID="scan-success"
          >
            <Svg width={64} height={64} viewBox="0 0 64 64">
              <Rect x={0} y={0} width={64} height={64} rx={32} fill="#3399ff" />
              <Path
                d="M18 33L28 43L47 22"
                stroke="#ffffff"
                strokeWidth={6}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </Svg>
          </SuccessMotion>
        </View>
      ) : (
        <BeamMotion
          running={running && !detected}
          side={side}
          style={[styles.beam, { left: left + 12, top, width: side - 24 }]}
        >
          <Svg width={side - 24} height={3}>
            <Defs>
              <LinearGradient id="scan-beam" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor="#7cc4ff" stopOpacity="0" />
                <Stop offset="0.5" stopColor="#c9e8ff" stopOpacity="1" />
                <Stop offset="1" stopColor="#7cc4ff" stopOpacity="0" />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={side - 24} height={3} rx={1.5} fill="url(#scan-beam)" />
          </Svg>
        </BeamMotion>
      )}
      <Text style={[styles.hint, { top: top + side + 26 }]}>将二维码 / 条码放入框内，即可自动扫描</Text>
    </View>
  );
}

/**
 * ripple is absolute so the three rings lie on one another instead of stacking up, and abs centres
 * the check mark among them. The beam's height must match the 3 of its drawing.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    borderRadius: RADIUS + 6,
    borderWidth: 2,
    borderColor: 'rgba(120,190,255,0.55)',
    shadowColor: '#7cc4ff',
    shadowOpacity: 0.9,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 0 },
  },
  beam: { position: 'absolute', height: 3 },
  ripple: {
    position: 'absolute',
    borderRadius: RADIUS,
    borderWidth: 2,
    borderColor: '#9fd3ff',
  },
  check: { alignItems: 'center', justifyContent: 'center' },
  hint: {
    position: 'absolute',
    left: 24,
    right: 24,
    textAlign: 'center',
    fontSize: 13,
    color: 'rgba(255,255,255,0.85)',
  },
});
