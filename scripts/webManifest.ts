import { brimholdenRot, weiss } from '../src/core/colors';
import { CARD_WINDOW_QUERY } from '../src/app/linkTable';
import { WEB_ICONS } from './webIcons';

// The web app manifest: what a browser needs to offer the app for installation and to start it
// like an app of its own, on the app's start screen and with the ZavloCard as a shortcut.

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

export function webManifest(base: string) {
  const root = `${base.replace(/\/+$/, '')}/`;
  const icon = (file: string): ManifestIcon[] => {
    const spec = WEB_ICONS.find((i) => i.file === file);
    if (!spec) throw new Error(`no web icon ${file}`);
    return [
      {
        src: `${root}icons/${spec.file}`,
        sizes: `${spec.size}x${spec.size}`,
        type: 'image/png',
        ...(spec.maskable ? { purpose: 'maskable' } : {}),
      },
    ];
  };
  return {
    id: root,
    name: 'B-Zavlo',
    short_name: 'B-Zavlo',
    description:
      'Aktuelles, Veranstaltungen und Partner des B-Zavlo-Kontos, mit der ZavloCard – auch offline.',
    lang: 'de',
    dir: 'ltr',
    start_url: root,
    scope: root,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: brimholdenRot,
    background_color: weiss,
    icons: [...icon('icon-192.png'), ...icon('icon-512.png'), ...icon('icon-maskable-512.png')],
    shortcuts: [
      {
        name: 'ZavloCard',
        short_name: 'ZavloCard',
        description: 'Die ZavloCard öffnen',
        url: `${root}?${CARD_WINDOW_QUERY}`,
        icons: icon('shortcut-card-96.png'),
      },
    ],
  };
}
