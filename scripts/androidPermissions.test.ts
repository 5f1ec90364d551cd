import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { expect, it } from 'vitest';

// The Android manifest that Expo builds from app.json and the plugins' additions asks for exactly
// what the app uses: the network, the position when the user asks for partners nearby. The
// notification permission comes with the notifications library's own manifest; the calendar is
// reached through the system's new-event form and the card's brightness is the window's own, so
// neither needs a permission. Whatever a plugin adds beyond that is removed again.

const ASKED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
];

interface Permission {
  $: { 'android:name': string; 'tools:node'?: string };
}

it('asks for the network and the position, and removes the rest', () => {
  const out = execFileSync(
    join('node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8', timeout: 120_000 },
  );
  const config = JSON.parse(out) as {
    _internal: { modResults: { android: { manifest: { manifest: Record<string, unknown> } } } };
  };
  const permissions = (config._internal.modResults.android.manifest.manifest['uses-permission'] ??
    []) as Permission[];
  const asked = permissions.filter((p) => p.$['tools:node'] !== 'remove');
  expect(asked.map((p) => p.$['android:name']).sort()).toEqual(ASKED);
}, 120_000);
