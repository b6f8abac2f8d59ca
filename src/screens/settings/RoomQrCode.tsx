import { create } from 'qrcode';
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

// The four-module light margin every reader expects around a code.
const QUIET_ZONE = 4;
const DARK = '#000000';
const LIGHT = '#ffffff';

/** The dark modules of the code for `text`, as one path in module units, and the code's side. */
export function qrPath(text: string): { d: string; side: number } {
  // Medium correction: a printed label still reads with a smudge or a crease.
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) {
        parts.push(`M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
      }
    }
  }
  return { d: parts.join(''), side: modules.size + 2 * QUIET_ZONE };
}

/** A QR code of the text, always black on white, whatever the theme, so every camera reads it. */
export function RoomQrCode({ text, size, label }: { text: string; size: number; label: string }) {
  const { d, side } = useMemo(() => qrPath(text), [text]);
  // Whole pixels to a module, so that no module's edge is blurred between two.
  const drawn = Math.max(1, Math.floor(size / side)) * side;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="room-qr-code">
      <Svg width={drawn} height={drawn} viewBox={`0 0 ${side} ${side}`}>
        <Rect x={0} y={0} width={side} height={side} fill={LIGHT} />
        <Path d={d} fill={DARK} />
      </Svg>
    </View>
  );
}
