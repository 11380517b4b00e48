// The home header's pictures, drawn as vectors: the product logo (white and blue variants), the
// magnifier, and the icons of the "+" menu.
import Svg, { Circle, Path, Rect, Text as SvgText } from '../../../../base/vector_shapes';
import { BRAND_BLUE } from '../../../../constant/colors';

/**
 * The product name's colour in the blue variant. It equals the mark's blue, but the name reads it
 * through this constant, so the two can be changed apart.
 */
export const LOGO_BLUE = BRAND_BLUE;

/** The product logo, 71×22: a wave over an island, then the product name. */
export function HomeLogo({ white }: { white: boolean }) {
  const mark = white ? '#ffffff' : BRAND_BLUE;
  const name = white ? '#ffffff' : LOGO_BLUE;
  // The frame's 1.5 stroke is centred on its outline, so starting at 0.75 with a side of 20.5 it
  // fills exactly 0 to 22. The island's curve peaks at y 8, halfway to its control point. In the
  // waves, T mirrors the previous control point: the upper one goes from (6, 12) to (11, 16) to
  // (16, 12), which gives crest, trough, crest.
  return (
    <Svg width={71} height={22} viewBox="0 0 71 22" testID={white ? 'home-logo-white' : 'home-logo-blue'}>
      <Rect x={0.75} y={0.75} width={20.5} height={20.5} rx={6} fill="none" stroke={mark} strokeWidth={1.5} />
      <Path d="M7 11.5 Q11 4.5 15 11.5 Z" fill={mark} />
      <Path
        d="M3.5 14 Q6 12 8.5 14 T13.5 14 T18.5 14"
        fill="none"
        stroke={mark}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M5 17.5 Q7.5 16 10 17.5 T15 17.5"
        fill="none"
        stroke={mark}
        strokeWidth={1.2}
        strokeLinecap="round"
      />
      <SvgText x={25} y={16.5} fontSize={14.5} fontWeight="bold" fill={name} letterSpacing={0.5}>
        汐屿通
      </SvgText>
    </Svg>
  );
}

/** The search button's magnifier, 19×19. */
export function SearchIcon({ color }: { color: string }) {
  // The handle starts about 6.5 from the lens centre, within the ring's stroke (5.35 to 7.15), so
  // no gap shows between them.
  return (
    <Svg width={19} height={19} viewBox="0 0 19 19">
      <Circle cx={8} cy={8} r={6.25} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12.6 12.6 L17.5 17.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The "+" of the menu button, 16×16. */
export function PlusIcon({ color }: { color: string }) {
  // Both strokes are 10 long and cross at (8, 8), the middle of the box, so the sign stays centred
  // when the menu button turns it.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path d="M8 3 V13 M3 8 H13" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A focus frame, 20×20: the scanner entry. */
export function ScanIcon({ color }: { color: string }) {
  // Each M starts a separate corner, with a gap from 7 to 13 on every side. The fill is none
  // because SVG by default also fills open bent paths.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="M2 7 V3.5 Q2 2 3.5 2 H7 M13 2 H16.5 Q18 2 18 3.5 V7 M18 13 V16.5 Q18 18 16.5 18 H13 M7 18 H3.5 Q2 18 2 16.5 V13"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path d="M5 10 H15" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A QR code, 20×20: the payment-code entry. */
export function QrIcon({ color }: { color: string }) {
  // Three outlined squares with solid centres stand in three corners, and loose strokes fill the
  // fourth. The picture is fixed and encodes nothing.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Rect x={2} y={2} width={6.5} height={6.5} rx={1} fill="none" stroke={color} strokeWidth={1.5} />
      <Rect x={11.5} y={2} width={6.5} height={6.5} rx={1} fill="none" stroke={color} strokeWidth={1.5} />
      <Rect x={2} y={11.5} width={6.5} height={6.5} rx={1} fill="none" stroke={color} strokeWidth={1.5} />
      <Rect x={4.3} y={4.3} width={2} height={2} fill={color} />
      <Rect x={13.8} y={4.3} width={2} height={2} fill={color} />
      <Rect x={4.3} y={13.8} width={2} height={2} fill={color} />
      <Path
        d="M11.5 11.5 H14 V14 M16 11.5 H18 M11.5 16.5 V18 H14 M16 14.5 V18 H18 V15.5"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/** A tray with an arrow down, 20×20: the offline download entry. */
export function DownloadIcon({ color }: { color: string }) {
  // The arrow's tip at y 12.8 stays well above the tray's floor at 17.5, and its head, from x 6 to
  // 14, fits between the walls at 3 and 17.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="M10 2.5 V12.5 M6 8.8 L10 12.8 L14 8.8"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M3 13 V16 Q3 17.5 4.5 17.5 H15.5 Q17 17.5 17 16 V13"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
