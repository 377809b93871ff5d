import Svg, { Path } from 'react-native-svg';

import { AppThemeStyle } from './AppThemeStyles';

type IconProps = { size?: number; color?: string };

/** A 24 x 24 drawing of one path `d` traced in `color`, with round ends. */
function LineIcon({
  size,
  color,
  d,
  strokeWidth,
  roundJoins = true,
}: Required<IconProps> & { d: string; strokeWidth: number; roundJoins?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={d}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin={roundJoins ? 'round' : undefined}
        fill="none"
      />
    </Svg>
  );
}

/** A 24 x 24 drawing of one path `d` filled with `color`. */
function ShapeIcon({ size, color, d }: Required<IconProps> & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}

/** The iOS-style back chevron. */
export function BackArrowIcon({ size = 24, color = AppThemeStyle.black }: IconProps) {
  return <LineIcon size={size} color={color} d="M15.5 3.5 7 12l8.5 8.5" strokeWidth={2.4} />;
}

/** An eye: outlined while the password is hidden, filled while it is shown. */
export function EyeIcon({ size = 22, color, filled }: IconProps & { filled: boolean }) {
  const tint = color ?? (filled ? AppThemeStyle.black : AppThemeStyle.textFieldHintTextColor);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 5C6.5 5 2.7 9.3 1.5 12c1.2 2.7 5 7 10.5 7s9.3-4.3 10.5-7C21.3 9.3 17.5 5 12 5Z"
        stroke={tint}
        strokeWidth={1.8}
        fill={filled ? tint : 'none'}
      />
      <Path
        d="M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Z"
        stroke={filled ? AppThemeStyle.whiteColor : tint}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/** A location pin. */
export function PinIcon({ size = 18, color = AppThemeStyle.mainColor }: IconProps) {
  return (
    <ShapeIcon
      size={size}
      color={color}
      d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5Z"
    />
  );
}

/** An arrow pointing right. */
export function RightArrowIcon({ size = 16, color = AppThemeStyle.whiteColor }: IconProps) {
  return (
    <LineIcon size={size} color={color} d="M4 12h15M13 5.5 19.5 12 13 18.5" strokeWidth={2.6} />
  );
}

/** A cross, as on the close buttons of the sheets. */
export function CloseIcon({ size = 24, color = AppThemeStyle.black }: IconProps) {
  return (
    <LineIcon
      size={size}
      color={color}
      d="M6 6l12 12M18 6 6 18"
      strokeWidth={2.2}
      roundJoins={false}
    />
  );
}

/** A waste bin. */
export function DeleteIcon({ size = 24, color = AppThemeStyle.black }: IconProps) {
  return (
    <ShapeIcon
      size={size}
      color={color}
      d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z"
    />
  );
}
