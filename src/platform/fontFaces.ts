// Open Sans in the weights the text styles use; each weight is imported on its own so the others
// don't ship.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import { FontDisplay, loadAsync } from 'expo-font';

// In the browser text is painted at once in a fallback face and swapped when Open Sans arrives.
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export function loadAppFonts(): Promise<void> {
  return loadAsync({
    OpenSans_400Regular: face(OpenSans_400Regular),
    OpenSans_500Medium: face(OpenSans_500Medium),
    OpenSans_600SemiBold: face(OpenSans_600SemiBold),
    OpenSans_700Bold: face(OpenSans_700Bold),
    OpenSans_800ExtraBold: face(OpenSans_800ExtraBold),
  });
}
