import { createContext, useContext, type Ref } from 'react';
import {
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { emailKeyboardType, useEmailKeyboardRef } from '../platform/emailKeyboard';
import { AppThemeStyle } from './AppThemeStyles';
import { Fonts } from './fonts';
import { sp } from './scaling';

/** A face of the app's typefaces, by its role: "regular", "medium", "semiBold", "bold", "openSansBold". */
export type AppFont = keyof typeof Fonts;

type TypeProps = {
  /** The face; "regular" unless told. */
  font?: AppFont;
  /** The font size in design units, scaled; 16 unless told. */
  size?: number;
  /** The text colour; black unless told. */
  color?: string;
};

/** Inside an `AppText` a nested one inherits what it does not set itself. */
const NestedText = createContext(false);

function typeStyle(
  { font, size, color }: TypeProps,
  defaults: Required<TypeProps> | undefined,
): TextStyle {
  const style: TextStyle = {};
  const face = font ?? defaults?.font;
  const points = size ?? defaults?.size;
  const colour = color ?? defaults?.color;
  if (face !== undefined) style.fontFamily = Fonts[face];
  if (points !== undefined) style.fontSize = sp(points);
  if (colour !== undefined) style.color = colour;
  return style;
}

const TEXT_DEFAULTS: Required<TypeProps> = { font: 'regular', size: 16, color: '' };

/**
 * Text in the app's typefaces and colours: style sheets hold layout only, the
 * face, size and colour come as props. A style given too wins over them.
 */
export function AppText({
  font,
  size,
  color,
  style,
  ...text
}: TextProps & TypeProps & { ref?: Ref<Text> }) {
  const nested = useContext(NestedText);
  const defaults = nested ? undefined : { ...TEXT_DEFAULTS, color: AppThemeStyle.black };
  return (
    <NestedText.Provider value>
      <Text style={[typeStyle({ font, size, color }, defaults), style]} {...text} />
    </NestedText.Provider>
  );
}

/**
 * A text field in the app's typeface: regular 16 in `mainColor` with the grey
 * hint colour and an orange cursor, unless told otherwise. A field with the
 * e-mail keyboard keeps its text exactly as typed on every platform.
 */
export function AppTextInput({
  font,
  size,
  color,
  style,
  ref,
  ...input
}: TextInputProps & TypeProps & { ref?: Ref<TextInput> }) {
  const typed: StyleProp<TextStyle> = typeStyle(
    { font, size, color },
    { ...TEXT_DEFAULTS, color: AppThemeStyle.mainColor },
  );
  const email = input.keyboardType === 'email-address';
  const inputRef = useEmailKeyboardRef(email, ref);
  return (
    <TextInput
      placeholderTextColor={AppThemeStyle.textFieldHintTextColor}
      selectionColor={AppThemeStyle.mainColor}
      cursorColor={AppThemeStyle.mainColor}
      accessibilityLabel={input.placeholder}
      {...input}
      keyboardType={email ? emailKeyboardType : input.keyboardType}
      ref={inputRef}
      style={[typed, style]}
    />
  );
}
