import { useEffect, useState } from 'react';

import { useAppContext } from '../app/AppContextProvider';

/**
 * The local file of a picture, asked of the image cache once, when the component is first shown;
 * undefined until it is there or when it cannot be had.
 */
export function useImage(url: string | undefined): string | undefined {
  const ctx = useAppContext();
  const [path, setPath] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!url) return;
    let live = true;
    void ctx.images.localFile(url).then((file) => {
      if (live) setPath(file);
    });
    return () => {
      live = false;
    };
    // Asked once: a later change of the address does not load the picture again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return path;
}
