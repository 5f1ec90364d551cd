import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useAppContext } from '../core/AppContextProvider';

interface Props {
  /** An absolute http(s) address. */
  src: string;
  /** The picture's alternative text; an empty one marks a picture that only decorates. */
  alt: string;
}

interface Loaded {
  /** The address it was loaded for; a body that changed its picture shows nothing until then. */
  src: string;
  uri: string;
  aspectRatio: number;
}

/**
 * A picture inside an HTML body: loaded through the image cache like every other picture, drawn
 * across the width of the body at its own aspect ratio. A picture that cannot be had, or whose
 * size cannot be read, is left out without a trace.
 */
export function BodyPicture({ src, alt }: Props) {
  const ctx = useAppContext();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void ctx.images.localFile(src).then((uri) => {
      if (!current || uri === undefined) return;
      Image.getSize(
        uri,
        (width, height) => {
          if (!current || width <= 0 || height <= 0) return;
          setLoaded({ src, uri, aspectRatio: width / height });
        },
        () => undefined,
      );
    });
    return () => {
      current = false;
    };
  }, [ctx, src]);

  if (!loaded || loaded.src !== src || failed === src) return null;
  return (
    <Image
      source={{ uri: loaded.uri }}
      style={[local.picture, { aspectRatio: loaded.aspectRatio }]}
      resizeMode="contain"
      accessible={alt !== ''}
      accessibilityRole={alt !== '' ? 'image' : undefined}
      accessibilityLabel={alt !== '' ? alt : undefined}
      onError={() => setFailed(src)}
      testID="body-picture"
    />
  );
}

const local = StyleSheet.create({
  picture: { width: '100%', marginBottom: 10 },
});
