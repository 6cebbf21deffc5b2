// The scan box's two small pictures, drawn in the kit's stroke: a barcode and a camera.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ICON_STROKE } from '../../ui/Icon';

/**
 * Six upright bars with uneven gaps of 3, 3, 4, 2 and 4 units. They are drawn on a 24-unit grid,
 * so `size` scales the lines along with the shape.
 */
export function BarcodeGlyph({ size = 20, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 5v14M7 5v14M10 5v14M14 5v14M16 5v14M20 5v14"
        stroke={color}
        strokeWidth={ICON_STROKE}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The body spans y 7 to 20, so the lens is centred at 13.5; move both together.
 */
export function CameraGlyph({ size = 22, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={7} width={18} height={13} rx={3} stroke={color} strokeWidth={ICON_STROKE} />
      <Path d="M8 7l1.5-3h5L16 7" stroke={color} strokeWidth={ICON_STROKE} strokeLinejoin="round" />
      <Circle cx={12} cy={13.5} r={3.5} stroke={color} strokeWidth={ICON_STROKE} />
    </Svg>
  );
}
