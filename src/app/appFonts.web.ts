import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

// The browser loads the same Inter files that the phone app has built in, as one family with a
// face per weight, so that a bold text draws the bold face rather than a thickened regular one.
// (expo-font's own web loader declares one face per family name and no weight.)
const FACES: [weight: string, file: number][] = [
  ['400', require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf') as number],
  ['600', require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf') as number],
  ['700', require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf') as number],
];

/** How long the first screen waits for the typeface before it draws in the fallback. */
const WAIT_MS = 1500;

let loading: Promise<void> | undefined;

function loadFaces(): Promise<void> {
  loading ??= Promise.all(
    FACES.map(([weight, file]) => {
      const face = new FontFace('Inter', `url(${JSON.stringify(Asset.fromModule(file).uri)})`, {
        weight,
        style: 'normal',
        display: 'swap',
      });
      // The DOM typings of this TypeScript lack FontFaceSet's set methods.
      (document.fonts as unknown as Set<FontFace>).add(face);
      // A face that cannot be fetched leaves its texts in the fallback; nothing else waits on it.
      return face.load().then(
        () => undefined,
        () => undefined,
      );
    }),
  ).then(() => undefined);
  return loading;
}

// Fetched as soon as the code runs, alongside the database's start.
if (typeof document !== 'undefined' && typeof FontFace !== 'undefined') void loadFaces();

/** False until the typeface has arrived or the wait for it is over. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(typeof FontFace === 'undefined');
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, WAIT_MS);
    void loadFaces().then(done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
