/*
 * Draws the tab bar's icons as SVG, mostly in pairs of a grey and a dark blue version. The search,
 * profile and menu pairs share a helper that draws the shapes and takes the colour, plus an end
 * point, length or fill flag where the two versions differ. The suitcase pair shares only its
 * handle path, and the key has a single version. Callers' props are spread last on each `Svg`, so
 * they override the default size.
 */
import Svg, { Circle, Line, Path, Rect, type SvgProps } from 'react-native-svg';

// Tab icons: grey while the tab is not focused, dark blue while it is.
const GREY = '#757575';
const NAV_DARK_BLUE = '#15324A';
const GREEN = '#007E45';

/**
 * Both ends stop at y = 5, the top edge of the suitcase body in both versions, so moving the body
 * means changing this path too.
 */
const SUITCASE_HANDLE = 'M7.5 5V3.5a2 2 0 012-2h3a2 2 0 012 2V5';

export function MyStaysTabIcon(props: SvgProps) {
  return (
    <Svg width={23} height={21} viewBox="0 0 23 21" fill="none" {...props}>
      <Path d={SUITCASE_HANDLE} stroke={GREY} strokeWidth={2} />
      <Rect x={1} y={5} width={21} height={15} rx={3} stroke={GREY} strokeWidth={2} />
    </Svg>
  );
}

/**
 * There is no `viewBox` here, so a different width or height changes the canvas without scaling
 * the drawing. The body is 20 wide, and its stroke adds 1 on each side, which fills the 22
 * exactly.
 */
export function MyStaysTabIconActive(props: SvgProps) {
  return (
    <Svg width={22} height={21} fill="none" {...props}>
      <Path d={SUITCASE_HANDLE} stroke={NAV_DARK_BLUE} strokeWidth={2} />
      <Rect
        x={1}
        y={5}
        width={20}
        height={15}
        rx={3}
        fill={NAV_DARK_BLUE}
        stroke={NAV_DARK_BLUE}
        strokeWidth={2}
      />
    </Svg>
  );
}

/**
 * `end` is both x and y of the handle's tip, so the handle runs diagonally. The round cap adds 1:
 * 19.5 reaches 20.5 in the 21-wide icon, and 18.5 reaches 19.5 in the 20-wide one. It returns a
 * fragment, so it must sit inside an `Svg`.
 */
function MagnifyingGlass({ color, end }: { color: string; end: number }) {
  return (
    <>
      <Circle cx={8.5} cy={8.5} r={7.5} stroke={color} strokeWidth={2} />
      <Line
        x1={14}
        y1={14}
        x2={end}
        y2={end}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </>
  );
}

export function OrderRoomTabIcon(props: SvgProps) {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" fill="none" {...props}>
      <MagnifyingGlass color={GREY} end={19.5} />
    </Svg>
  );
}

export function OrderRoomTabIconActive(props: SvgProps) {
  return (
    <Svg width={20} height={21} viewBox="0 0 20 21" fill="none" {...props}>
      <MagnifyingGlass color={NAV_DARK_BLUE} end={18.5} />
    </Svg>
  );
}

function Person({ color, filled }: { color: string; filled: boolean }) {
  // "none" leaves the head and shoulders as outlines; otherwise the fill matches the stroke.
  const fill = filled ? color : 'none';
  return (
    <>
      <Circle cx={11} cy={5.4} r={4.5} stroke={color} strokeWidth={1.8} fill={fill} />
      <Path
        d="M2 19a9 8.5 0 0118 0z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={fill}
      />
    </>
  );
}

export function MyProfileTabIcon(props: SvgProps) {
  return (
    <Svg width={22} height={20} viewBox="0 0 22 20" fill="none" {...props}>
      <Person color={GREY} filled={false} />
    </Svg>
  );
}

export function MyProfileTabIconActive(props: SvgProps) {
  return (
    <Svg width={22} height={20} viewBox="0 0 22 20" fill="none" {...props}>
      <Person color={NAV_DARK_BLUE} filled />
    </Svg>
  );
}

/**
 * Draws three bars 6 units apart in one path. Round caps add 1 at each end, so length 19 starting
 * at x = 1 spans 0 to 21, the full width of the grey icon; length 18 does the same for the 20-wide
 * one.
 */
function ThreeLines({ color, length }: { color: string; length: number }) {
  return (
    <Path
      d={`M1 1.5h${length}M1 7.5h${length}M1 13.5h${length}`}
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

export function MoreTabIcon(props: SvgProps) {
  return (
    <Svg width={21} height={15} viewBox="0 0 21 15" fill="none" {...props}>
      <ThreeLines color={GREY} length={19} />
    </Svg>
  );
}

export function MoreTabIconActive(props: SvgProps) {
  return (
    <Svg width={20} height={15} viewBox="0 0 20 15" fill="none" {...props}>
      <ThreeLines color={NAV_DARK_BLUE} length={18} />
    </Svg>
  );
}

/** The room-key button of the tab bar, the same in both tab states. */
export function KeyTabIcon(props: SvgProps) {
  // The disc is painted first, under the white key. The two teeth start at y = 26, half a unit
  // inside the shaft that ends at 26.5, so no gap shows between them.
  return (
    <Svg width={51} height={51} viewBox="0 0 51 51" {...props}>
      <Circle cx={25.5} cy={25.5} r={25} fill={GREEN} />
      <Circle cx={16} cy={25.5} r={5} stroke="#fff" strokeWidth={2} />
      <Rect x={21} y={24.5} width={16.5} height={2} fill="#fff" />
      <Rect x={30} y={26} width={2} height={4} fill="#fff" />
      <Rect x={35.5} y={26} width={2} height={5} fill="#fff" />
    </Svg>
  );
}
