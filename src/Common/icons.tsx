import Svg, { Path } from 'react-native-svg';

import { AppThemeStyle } from './AppThemeStyles';

type IconProps = { size?: number; color?: string };

/** The iOS-style back chevron. */
export function BackArrowIcon({ size = 24, color = AppThemeStyle.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15.5 3.5 7 12l8.5 8.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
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

/** A cross, as on the close buttons of the sheets. */
export function CloseIcon({ size = 24, color = AppThemeStyle.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 6l12 12M18 6 6 18"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A waste bin. */
export function DeleteIcon({ size = 24, color = AppThemeStyle.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z"
        fill={color}
      />
    </Svg>
  );
}
