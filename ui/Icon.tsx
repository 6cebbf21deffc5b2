// Icons drawn by name. Each glyph is a few strokes on a 24-point grid; a name without a glyph keeps its space
// empty so that rows do not jump.
import { Children, Fragment, createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export const ICON_STROKE = 2;

type Glyph = (color: string, width: number) => ReactElement;

const stroke = (color: string, width: number) =>
  ({
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

const GLYPHS: Readonly<Record<string, Glyph>> = {
  back: (c, w) => <Path d="M15 5 8 12l7 7" {...stroke(c, w)} />,
  next: (c, w) => <Path d="m9 5 7 7-7 7" {...stroke(c, w)} />,
  enter: (c, w) => <Path d="M5 12h14m-6-6 6 6-6 6" {...stroke(c, w)} />,
  calendar: (c, w) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={3} {...stroke(c, w)} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...stroke(c, w)} />
    </>
  ),
  home: (c, w) => (
    <Path
      d="M4 10.5 12 4l8 6.5V19a1.5 1.5 0 0 1-1.5 1.5H15v-6h-6v6H5.5A1.5 1.5 0 0 1 4 19z"
      {...stroke(c, w)}
    />
  ),
  // A receipt with a torn lower edge.
  // A page with a folded corner: a document file such as a PDF.
  pdf: (c, w) => <Path d="M6 3h8l4 4v14H6zM14 3v4h4" {...stroke(c, w)} />,
  bill: (c, w) => (
    <>
      <Path d="M6 3.5h12V20.5l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3z" {...stroke(c, w)} />
      <Path d="M9 8.5h6M9 12h6M9 15.5h3" {...stroke(c, w)} />
    </>
  ),
  history: (c, w) => (
    <>
      <Path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3L4.5 9" {...stroke(c, w)} />
      <Path d="M4.5 4.5V9H9M12 8v4.2l3 1.8" {...stroke(c, w)} />
    </>
  ),
  reports: (c, w) => <Path d="M4 20h16M7 16.5V11M12 16.5V6.5M17 16.5v-3.5" {...stroke(c, w)} />,
  users: (c, w) => (
    <>
      <Circle cx={9} cy={8.5} r={3.5} {...stroke(c, w)} />
      <Path d="M2.5 19.5c.8-3.4 3.4-5.2 6.5-5.2s5.7 1.8 6.5 5.2" {...stroke(c, w)} />
      <Path d="M15.5 5.3a3.5 3.5 0 0 1 0 6.4M18 14.8c1.8.8 3 2.4 3.5 4.7" {...stroke(c, w)} />
    </>
  ),
  // A cog with eight teeth around a hub.
  settings: (c, w) => (
    <>
      <Path
        d="M19 9.7l2.5.7v3.2l-2.5.7-.4 1.1 1.2 2.2-2.2 2.2-2.2-1.2-1.1.4-.7 2.5h-3.2l-.7-2.5-1.1-.4-2.2 1.2-2.2-2.2 1.2-2.2-.4-1.1-2.5-.7v-3.2l2.5-.7.4-1.1-1.2-2.2 2.2-2.2 2.2 1.2 1.1-.4.7-2.5h3.2l.7 2.5 1.1.4 2.2-1.2 2.2 2.2-1.2 2.2z"
        {...stroke(c, w)}
      />
      <Circle cx={12} cy={12} r={3} {...stroke(c, w)} />
    </>
  ),
  grid: (c, w) => (
    <>
      <Rect x={4} y={4} width={6.5} height={6.5} rx={1.6} {...stroke(c, w)} />
      <Rect x={13.5} y={4} width={6.5} height={6.5} rx={1.6} {...stroke(c, w)} />
      <Rect x={4} y={13.5} width={6.5} height={6.5} rx={1.6} {...stroke(c, w)} />
      <Rect x={13.5} y={13.5} width={6.5} height={6.5} rx={1.6} {...stroke(c, w)} />
    </>
  ),
  logout: (c, w) => (
    <>
      <Path d="M10 4.5H6.5A1.5 1.5 0 0 0 5 6v12a1.5 1.5 0 0 0 1.5 1.5H10" {...stroke(c, w)} />
      <Path d="M14.5 8 19 12l-4.5 4M19 12H9.5" {...stroke(c, w)} />
    </>
  ),
  search: (c, w) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6} {...stroke(c, w)} />
      <Path d="m15 15 5 5" {...stroke(c, w)} />
    </>
  ),
  close: (c, w) => <Path d="M6 6l12 12M18 6 6 18" {...stroke(c, w)} />,
  // A shirt with its collar and sleeves.
  shirt: (c, w) => (
    <Path
      d="M9 3.5 4 6 2.5 10.5l3 1.3L7 10.5V20.5h10V10.5l1.5 1.3 3-1.3L20 6l-5-2.5c-.4 1.5-1.6 2.5-3 2.5S9.4 5 9 3.5z"
      {...stroke(c, w)}
    />
  ),
  // A round-necked tee with short sleeves.
  tshirt: (c, w) => (
    <Path
      d="M9 4 4 6.5 2.5 11l3 1 1.5-1.5V20.5h10V10.5l1.5 1.5 3-1L20 6.5 15 4a3 3 0 0 1-6 0z"
      {...stroke(c, w)}
    />
  ),
  // Trousers: a waistband and two legs.
  pant: (c, w) => (
    <>
      <Path d="M6.5 3.5h11l1.5 17h-4.5L12 9.5l-2.5 11H5z" {...stroke(c, w)} />
      <Path d="M6.5 6.5h11" {...stroke(c, w)} />
    </>
  ),
  // A dress: a fitted top and a flared skirt.
  dress: (c, w) => (
    <Path
      d="M9.5 3.5 9 8l-4 12.5h14L15 8l-.5-4.5M9 8h6M10 3.5c.5 1 1.2 1.5 2 1.5s1.5-.5 2-1.5"
      {...stroke(c, w)}
    />
  ),
  // Nine small squares: the compact tile size.
  grid3: (c, w) => (
    <Path
      d="M4 4h4v4H4zM10 4h4v4h-4zM16 4h4v4h-4zM4 10h4v4H4zM10 10h4v4h-4zM16 10h4v4h-4zM4 16h4v4H4zM10 16h4v4h-4zM16 16h4v4h-4z"
      {...stroke(c, w)}
    />
  ),
  list: (c, w) => <Path d="M9 6h11M9 12h11M9 18h11M4 6h.01M4 12h.01M4 18h.01" {...stroke(c, w)} />,
  // A price tag: the icon of an item without one of its own.
  tag: (c, w) => (
    <>
      <Path
        d="M3.5 12.5V4.5a1 1 0 0 1 1-1h8l8 8a1.5 1.5 0 0 1 0 2.1l-6.9 6.9a1.5 1.5 0 0 1-2.1 0z"
        {...stroke(c, w)}
      />
      <Circle cx={8} cy={8} r={1.5} {...stroke(c, w)} />
    </>
  ),
  eye: (c, w) => (
    <>
      <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" {...stroke(c, w)} />
      <Circle cx={12} cy={12} r={3} {...stroke(c, w)} />
    </>
  ),
  'eye-off': (c, w) => (
    <>
      <Path d="M6.6 6.8C3.9 8.5 2.5 12 2.5 12s3.5 6.5 9.5 6.5c1.9 0 3.5-.6 4.8-1.4" {...stroke(c, w)} />
      <Path d="M10 5.7c.6-.1 1.3-.2 2-.2 6 0 9.5 6.5 9.5 6.5s-.8 1.5-2.3 3.1" {...stroke(c, w)} />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3.5 3.5l17 17" {...stroke(c, w)} />
    </>
  ),
  // A bell with its clapper: the notices.
  bell: (c, w) => (
    <>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z" {...stroke(c, w)} />
      <Path d="M10 20.5a2 2 0 0 0 4 0" {...stroke(c, w)} />
    </>
  ),
  down: (c, w) => <Path d="m5 9 7 7 7-7" {...stroke(c, w)} />,
  // A pencil over a line.
  edit: (c, w) => (
    <>
      <Path d="M15.5 4.5 19.5 8.5 9 19H5v-4z" {...stroke(c, w)} />
      <Path d="M13 7l4 4" {...stroke(c, w)} />
    </>
  ),
  // Six dots in two columns: a handle to drag by.
  grip: (c, w) => <Path d="M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01" {...stroke(c, w + 1)} />,
  // A printer with its paper coming out below.
  printer: (c, w) => (
    <>
      <Path d="M7 8.5v-5h10v5" {...stroke(c, w)} />
      <Path
        d="M7 17H5a1.5 1.5 0 0 1-1.5-1.5V10A1.5 1.5 0 0 1 5 8.5h14a1.5 1.5 0 0 1 1.5 1.5v5.5A1.5 1.5 0 0 1 19 17h-2"
        {...stroke(c, w)}
      />
      <Path d="M7 13.5h10v7H7zM17 11.5h.01" {...stroke(c, w)} />
    </>
  ),
  // A round speech bubble with its tail low on the left, holding a phone's handset.
  whatsapp: (c, w) => (
    <>
      <Path d="M4 20.5l1.2-4.1a8.5 8.5 0 1 1 3.1 3z" {...stroke(c, w)} />
      <Path
        d="M9.2 8c-.3 3.3 3.2 6.9 6.8 6.8l.8-1.6-2-1.1-.9.9a4.6 4.6 0 0 1-2.8-2.8l.9-.9-1.1-2z"
        {...stroke(c, w * 0.75)}
      />
    </>
  ),
  // A parcel: a box seen from its corner.
  box: (c, w) => (
    <>
      <Path d="M3.5 7.5 12 3.5l8.5 4v9l-8.5 4-8.5-4z" {...stroke(c, w)} />
      <Path d="M3.5 7.5 12 11.5l8.5-4M12 11.5v9" {...stroke(c, w)} />
    </>
  ),
  plus: (c, w) => <Path d="M12 5v14M5 12h14" {...stroke(c, w)} />,
  // A globe with its equator and one meridian: the language choice.
  globe: (c, w) => (
    <>
      <Circle cx={12} cy={12} r={8.5} {...stroke(c, w)} />
      <Path
        d="M3.5 12h17M12 3.5c2.4 2.4 3.5 5.2 3.5 8.5s-1.1 6.1-3.5 8.5c-2.4-2.4-3.5-5.2-3.5-8.5s1.1-6.1 3.5-8.5z"
        {...stroke(c, w)}
      />
    </>
  ),
  // A speech bubble with a handset: sending on WhatsApp.
  wa: (c, w) => (
    <>
      <Path d="M4 20l1.2-4.1A8 8 0 1 1 8.3 19z" {...stroke(c, w)} />
      <Path
        d="M9 9.2c.3 2.6 2.2 4.6 4.8 5.3l1-1.2 1.6.8-.4 1.4c-3.4.3-7-3-7.4-6.5L10 8.6l.8 1.6z"
        {...stroke(c, w)}
      />
    </>
  ),
  share: (c, w) => (
    <>
      <Circle cx={18} cy={5.5} r={2.5} {...stroke(c, w)} />
      <Circle cx={6} cy={12} r={2.5} {...stroke(c, w)} />
      <Circle cx={18} cy={18.5} r={2.5} {...stroke(c, w)} />
      <Path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1" {...stroke(c, w)} />
    </>
  ),
  check: (c, w) => <Path d="m5 12.5 4.5 4.5L19 7.5" {...stroke(c, w)} />,
  trash: (c, w) => (
    <Path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10 10.5v5.5M14 10.5v5.5" {...stroke(c, w)} />
  ),
  // A circle with a question mark: help and tips.
  help: (c, w) => (
    <>
      <Circle cx={12} cy={12} r={8.5} {...stroke(c, w)} />
      <Path d="M9.6 9.5a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.4M12 16.8h.01" {...stroke(c, w)} />
    </>
  ),
  // A handset: calling support.
  phone: (c, w) => (
    <Path
      d="M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 4.5 5.5a2 2 0 0 1 2-2Z"
      {...stroke(c, w)}
    />
  ),
  rupee: (c, w) => <Path d="M7 5h10M7 9h10M9.5 5c4.5 0 4.5 8 0 8H7l7 6" {...stroke(c, w)} />,
  lock: (c, w) => (
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2.5} {...stroke(c, w)} />
      <Path d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2" {...stroke(c, w)} />
    </>
  ),
  // Bars of unequal width between two corner marks.
  barcode: (c, w) => (
    <Path d="M4 7V5h2M18 5h2v2M20 17v2h-2M6 19H4v-2M8 8v8M11 8v8M13.5 8v8M16 8v8" {...stroke(c, w)} />
  ),
  // A camera body with its lens and the bump of its viewfinder.
  camera: (c, w) => (
    <>
      <Path d="M4 8.5h3.5L9 6h6l1.5 2.5H20v10.5H4z" {...stroke(c, w)} />
      <Circle cx={12} cy={13.5} r={3.2} {...stroke(c, w)} />
    </>
  ),
  // Two arrows chasing each other round: sending what waits.
  // A lightning bolt: one step quicker.
  flash: (c, w) => <Path d="M13 3 5 13.5h6L10 21l8-10.5h-6L13 3Z" {...stroke(c, w)} />,
  sync: (c, w) => (
    <Path
      d="M19 8.5A7.5 7.5 0 0 0 5.6 7M5 15.5A7.5 7.5 0 0 0 18.4 17M5 3.5V7h3.5M19 20.5V17h-3.5"
      {...stroke(c, w)}
    />
  ),
  // A loudspeaker: one message to many.
  broadcast: (c, w) => (
    <Path d="M4 10v4h3l6 4V6l-6 4H4zM16.5 9a4 4 0 0 1 0 6M19 6.5a7.5 7.5 0 0 1 0 11" {...stroke(c, w)} />
  ),
  // A big and a small letter A.
  textSize: (c, w) => (
    <Path d="m3 19 5-13 5 13M4.6 15h6.8M14 19l3.5-8 3.5 8M15.1 16.5h4.8" {...stroke(c, w)} />
  ),
};

/** The icons an item tile may carry, "tag" (every item's default) first. */
export const GARMENT_ICONS: readonly string[] = ['tag', 'shirt', 'tshirt', 'pant', 'dress'];

export function hasIcon(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name);
}

export interface IconProps {
  name: string;
  size?: number;
  color: string;
  /** Line width on the 24-point grid; the active tab draws thicker. */
  strokeWidth?: number;
}

function svgIcon({ name, size = 22, color, strokeWidth = ICON_STROKE }: IconProps): ReactElement {
  const glyph = hasIcon(name) ? GLYPHS[name] : null;
  if (!glyph) return <View style={{ width: size, height: size }} testID={`icon-${name}`} />;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`} pointerEvents="none">
      {glyph(color, strokeWidth)}
    </Svg>
  );
}

// In the browser the strokes are the page's own SVG elements: the library's shapes make each element a
// component of its own that works out its attributes again on every draw, where a row of a list holds two.
const DOM_TAGS = new Map<unknown, string>([
  [Path, 'path'],
  [Rect, 'rect'],
  [Circle, 'circle'],
]);

function domShape(node: ReactNode): ReactNode {
  if (!isValidElement<{ children?: ReactNode }>(node)) return node;
  if (node.type === Fragment) {
    return createElement(Fragment, null, ...Children.toArray(node.props.children).map(domShape));
  }
  const tag = DOM_TAGS.get(node.type);
  if (!tag) throw new Error(`an icon draws a shape the page has no element for`);
  return createElement(tag, node.props);
}

// Each drawn icon made once and kept (up to a bound: colours are the callers'), so a row drawn again hands
// React the very element it drew before.
const DOM_ICONS = new Map<string, ReactElement>();
const DOM_ICONS_MAX = 500;

function domIcon({ name, size = 22, color, strokeWidth = ICON_STROKE }: IconProps): ReactElement {
  const key = `${name}|${size}|${color}|${strokeWidth}`;
  const made = DOM_ICONS.get(key);
  if (made) return made;
  const glyph = hasIcon(name) ? GLYPHS[name] : null;
  const icon = glyph
    ? createElement(
        'svg',
        {
          width: size,
          height: size,
          viewBox: '0 0 24 24',
          'data-testid': `icon-${name}`,
          pointerEvents: 'none',
        },
        domShape(glyph(color, strokeWidth)),
      )
    : svgIcon({ name, size, color, strokeWidth });
  if (DOM_ICONS.size < DOM_ICONS_MAX) DOM_ICONS.set(key, icon);
  return icon;
}

export function Icon(props: IconProps) {
  return Platform.OS === 'web' ? domIcon(props) : svgIcon(props);
}
