import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { useFonts } from 'expo-font';

/**
 * The typefaces of the profile forms' upload boxes and image-source sheet.
 * They load with these forms, not at start; until they have loaded the texts
 * show in the platform's own face.
 */
const formFonts = { Poppins_400Regular, Poppins_500Medium, OpenSans_400Regular };

export type FormFontFamilies = {
  poppins: string | undefined;
  poppinsMedium: string | undefined;
  openSans: string | undefined;
};

export function useFormFonts(): FormFontFamilies {
  const [loaded] = useFonts(formFonts);
  return {
    poppins: loaded ? 'Poppins_400Regular' : undefined,
    poppinsMedium: loaded ? 'Poppins_500Medium' : undefined,
    openSans: loaded ? 'OpenSans_400Regular' : undefined,
  };
}
