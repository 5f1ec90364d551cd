import { Asset } from 'expo-asset';

// The browser loads the same Inter files that the phone app has built in, as one family with a
// face per weight, so that a bold text draws the bold face rather than a thickened regular one.
// (expo-font's own web loader declares one face per family name and no weight.)
const FACES: [weight: string, file: number][] = [
  ['400', require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf') as number],
  ['600', require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf') as number],
  ['700', require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf') as number],
];

let started = false;

/**
 * Asks for the typeface's faces, once. Texts are drawn in the fallback sans-serif until a face has
 * arrived and change to it then ("swap"); the screens do not wait for it, and a face that cannot be
 * fetched leaves its texts in the fallback.
 */
export function loadAppFonts(): void {
  if (started || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  started = true;
  for (const [weight, file] of FACES) {
    const face = new FontFace('Inter', `url(${JSON.stringify(Asset.fromModule(file).uri)})`, {
      weight,
      style: 'normal',
      display: 'swap',
    });
    // The DOM typings of this TypeScript lack FontFaceSet's set methods.
    (document.fonts as unknown as Set<FontFace>).add(face);
    face.load().catch(() => undefined);
  }
}
