// The shapes of vector_shapes.tsx as plain <svg> elements, with the same props as the app passes
// them to react-native-svg: numbers and colour strings, and testID as the page's data-testid.
import type { ReactNode } from 'react';

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

type SvgProps = {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  testID?: string;
  children?: ReactNode;
};

export default function Svg({ testID, children, ...box }: SvgProps) {
  return (
    <svg {...box} data-testid={testID}>
      {children}
    </svg>
  );
}

export function Path(props: Paint & { d: string }) {
  return <path {...props} />;
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Rect(props: Paint & { x?: number; y?: number; width: number; height: number; rx?: number }) {
  return <rect {...props} />;
}

/** Font size and weight go in the style, where react-native-svg puts them too. */
export function Text({
  fontSize,
  fontWeight,
  children,
  ...rest
}: Paint & {
  x?: number;
  y?: number;
  fontSize?: number;
  fontWeight?: 'normal' | 'bold';
  letterSpacing?: number;
  children?: ReactNode;
}) {
  return (
    <text {...rest} style={{ fontSize, fontWeight }}>
      {children}
    </text>
  );
}
