import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors } from '../theme';

// Drawn on a 22-point box; other sizes scale every measure.
const BASE_SIZE = 22;
const STROKE = 3.5;
const BAR_THICKNESS = 3.2;
const BAR_END_INSET = 1;
const SWEEP = 1.57;

/** The four arcs in drawing order: colour and start angle (radians, clockwise from 3 o'clock). */
const ARCS: readonly { color: string; start: number }[] = [
  { color: AppColors.googleRed, start: -0.78 },
  { color: AppColors.googleYellow, start: 0.78 },
  { color: AppColors.googleGreen, start: 2.35 },
  { color: AppColors.googleBlue, start: 3.92 },
];
const BAR_COLOR = AppColors.googleBlue;

const round = (n: number) => Math.round(n * 1000) / 1000;

/** The drawing's shapes for a box of `size` points: arc paths and the bar. */
export function googleLogoShapes(size: number) {
  const scale = size / BASE_SIZE;
  const stroke = STROKE * scale;
  const centre = size / 2;
  // The stroke stays inside the box, so that nothing of the ring is clipped at its edges.
  const radius = (size - stroke) / 2;
  const point = (angle: number) =>
    `${round(centre + radius * Math.cos(angle))} ${round(centre + radius * Math.sin(angle))}`;

  const arcs = ARCS.map(({ color, start }) => ({
    color,
    // y grows downwards, so sweep flag 1 (increasing angle) runs clockwise on screen.
    d: `M ${point(start)} A ${round(radius)} ${round(radius)} 0 0 1 ${point(start + SWEEP)}`,
  }));
  const thickness = BAR_THICKNESS * scale;
  const bar = {
    color: BAR_COLOR,
    x: round(centre),
    y: round(centre - thickness / 2),
    width: round(size - BAR_END_INSET * scale - centre),
    height: round(thickness),
  };
  return { stroke: round(stroke), arcs, bar };
}

/** Google's "G", as on the Google sign-in button. */
export function GoogleLogo({ size = BASE_SIZE }: { size?: number }) {
  const { stroke, arcs, bar } = googleLogoShapes(size);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Google" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {arcs.map((arc) => (
          <Path key={arc.color} d={arc.d} stroke={arc.color} strokeWidth={stroke} fill="none" />
        ))}
        <Rect x={bar.x} y={bar.y} width={bar.width} height={bar.height} fill={bar.color} />
      </Svg>
    </View>
  );
}
