/*
 * Collects the font modules under the family names that styles refer to, importing each weight by
 * its own path.
 */
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

/** The typefaces shipped with the app, by the family names the styles use. */
export const appFonts = {
  Jost_400Regular,
  Jost_500Medium,
  Jost_600SemiBold,
  Jost_700Bold,
  OpenSans_700Bold,
};

/**
 * Each value must equal a key of `appFonts`, as the names are linked by text only.
 */
export const Fonts = {
  regular: 'Jost_400Regular',
  medium: 'Jost_500Medium',
  semiBold: 'Jost_600SemiBold',
  bold: 'Jost_700Bold',
  openSansBold: 'OpenSans_700Bold',
} as const;
