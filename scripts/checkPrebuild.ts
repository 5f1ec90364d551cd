// Makes the Android project as a developer's machine or EAS makes it (`expo prebuild`), in a
// temporary copy of the repository, and checks what the manifest and the build files say: the
// permissions, the package id, the name, the Maps key only when one is given, the links the app
// opens, the notification icon and colour, the launcher shortcut's module, Hermes. Gradle itself
// cannot run here: it fetches from its own servers.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { PNG } from 'pngjs';

const ROOT = resolve(__dirname, '..');
// The native template of the app's Expo SDK; without it prebuild takes the newest.
const EXPO_SDK = (
  JSON.parse(readFileSync(join(ROOT, 'node_modules', 'expo', 'package.json'), 'utf8')) as {
    version: string;
  }
).version.split('.')[0];
const TEMPLATE = `expo-template-bare-minimum@${EXPO_SDK}`;
const MAPS_KEY_ENTRY = 'com.google.android.geo.API_KEY';
const ASKED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
];
/** The bank's red, in which Android tints the notification icon. */
const NOTIFICATION_COLOR = '#FF0000';
/** Android's notification icon is 24 units; the pixels a unit at each screen density. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const failures: string[] = [];
function check(what: string, ok: boolean, seen: unknown): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok ? '' : `: ${JSON.stringify(seen)}`}`);
  if (!ok) failures.push(what);
}

/** The tracked files in a folder of their own, with the installed packages linked in. */
function copyOfRepository(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bzavlo-prebuild-'));
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    try {
      cpSync(join(ROOT, file), join(dir, file));
    } catch {
      // Deleted in the working tree but not yet in git.
    }
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function prebuild(mapsKey: string | undefined): string {
  const dir = copyOfRepository();
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.GOOGLE_MAPS_API_KEY;
  if (mapsKey !== undefined) env.GOOGLE_MAPS_API_KEY = mapsKey;
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '-p', 'android', '--no-install', '--template', TEMPLATE],
    {
      cwd: dir,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
      timeout: 300_000,
    },
  );
  return join(dir, 'android');
}

const read = (android: string, file: string) => readFileSync(join(android, file), 'utf8');
const MANIFEST = 'app/src/main/AndroidManifest.xml';
const RES = 'app/src/main/res';

/** The resource a meta-data entry of the manifest names, or null without the entry. */
function metaResource(manifest: string, name: string): string | null {
  return (
    new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:resource="([^"]*)"`,
    ).exec(manifest)?.[1] ?? null
  );
}

/** The native modules and packages Expo's autolinking gives Gradle for one package. */
function linkedAndroidModule(
  project: string,
  packageName: string,
): { modules: string[]; packages: string[] } | undefined {
  const resolved = JSON.parse(
    execFileSync(
      join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking'),
      ['resolve', '-p', 'android', '--json'],
      { cwd: project, encoding: 'utf8', timeout: 120_000 },
    ),
  ) as {
    modules: {
      packageName: string;
      projects: { modules: { classifier: string }[]; packages: string[] }[];
    }[];
  };
  const entry = resolved.modules.find((m) => m.packageName === packageName);
  if (!entry) return undefined;
  return {
    modules: entry.projects.flatMap((p) => p.modules.map((m) => m.classifier)),
    packages: entry.projects.flatMap((p) => p.packages),
  };
}

/**
 * What is wrong with one density's notification icon, or null: Android draws only its outline,
 * so it has to be white on a clear ground, of the density's size, with something to see.
 */
function notificationIconFault(android: string, density: string, scale: number): string | null {
  let image: PNG;
  try {
    image = PNG.sync.read(
      readFileSync(join(android, RES, `drawable-${density}`, 'notification_icon.png')),
    );
  } catch (error) {
    return String(error);
  }
  const size = 24 * scale;
  if (image.width !== size || image.height !== size) return `${image.width}×${image.height}`;
  let shown = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    if (image.data[i + 3] === 0) continue;
    shown++;
    const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
    if (r !== 255 || g !== 255 || b !== 255) return `a pixel of ${r},${g},${b}`;
  }
  if (image.data[3] !== 0) return 'no clear ground';
  return shown === 0 ? 'nothing drawn' : null;
}

function checkProject(android: string, mapsKey: string | undefined): void {
  const manifest = read(android, MANIFEST);
  const label = mapsKey === undefined ? 'without a Maps key' : 'with a Maps key';
  const permissions = [
    ...manifest.matchAll(
      /<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*\/>/g,
    ),
  ]
    .map((m) => m[1])
    .sort();
  check(
    `${label}: only the network and the position are asked for`,
    JSON.stringify(permissions) === JSON.stringify(ASKED),
    permissions,
  );
  const mapsEntry = new RegExp(
    `<meta-data android:name="${MAPS_KEY_ENTRY}" android:value="([^"]*)"`,
  ).exec(manifest);
  check(
    `${label}: the Maps key entry ${mapsKey === undefined ? 'is absent' : 'holds the key'}`,
    mapsKey === undefined ? mapsEntry === null : mapsEntry?.[1] === mapsKey,
    mapsEntry?.[1] ?? null,
  );
  if (mapsKey !== undefined) return;

  const gradle = read(android, 'app/build.gradle');
  const id = /applicationId '([^']+)'/.exec(gradle)?.[1];
  check('the package id is de.brimholde.bzavlo', id === 'de.brimholde.bzavlo', id);
  const name = /<string name="app_name">([^<]*)<\/string>/.exec(
    read(android, 'app/src/main/res/values/strings.xml'),
  )?.[1];
  check('the app is called B-Zavlo', name === 'B-Zavlo', name);
  check(
    'links with the scheme bzavlo open the app',
    /<data android:scheme="bzavlo"\/>/.test(manifest),
    null,
  );
  const webLink =
    /<intent-filter android:autoVerify="true"[^>]*>(?:(?!<\/intent-filter>)[\s\S])*?<data android:scheme="https" android:host="([^"]+)" android:pathPrefix="\/app\/"\/>/.exec(
      manifest,
    );
  check('the web address under /app/ opens the app', webLink !== null, webLink?.[1] ?? null);
  // Notifications the push service shows while the app is closed take the same icon and colour.
  for (const prefix of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
    const icon = metaResource(manifest, `${prefix}.default_notification_icon`);
    check(
      `${prefix}: the notification icon is the app's`,
      icon === '@drawable/notification_icon',
      icon,
    );
    const color = metaResource(manifest, `${prefix}.default_notification_color`);
    check(
      `${prefix}: the notification colour is the app's`,
      color === '@color/notification_icon_color',
      color,
    );
  }
  const color = /<color name="notification_icon_color">([^<]*)<\/color>/.exec(
    read(android, `${RES}/values/colors.xml`),
  )?.[1];
  check(`notifications are tinted ${NOTIFICATION_COLOR}`, color === NOTIFICATION_COLOR, color);
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const fault = notificationIconFault(android, density, scale);
    check(`the ${density} notification icon is white on a clear ground`, fault === null, fault);
  }
  // The card's launcher shortcut is made at run time by a module that Gradle links in from
  // node_modules; its start listener is what tells the app that the shortcut started it.
  const quickActions = linkedAndroidModule(dirname(android), 'expo-quick-actions');
  check(
    'the launcher shortcut module is linked, with the listener of the start from a shortcut',
    quickActions !== undefined &&
      quickActions.modules.includes('expo.modules.quickactions.ExpoQuickActionsModule') &&
      quickActions.packages.includes('expo.modules.quickactions.QuickActionsPackage'),
    quickActions ?? null,
  );
  // The shortcut's picture is named by its resource, the launcher icon's.
  const launcherIcons = Object.keys(DENSITIES).filter((density) =>
    existsSync(join(android, RES, `mipmap-${density}`, 'ic_launcher.webp')),
  );
  check(
    "the shortcut's picture, the launcher icon ic_launcher, is there at every density",
    launcherIcons.length === Object.keys(DENSITIES).length,
    launcherIcons,
  );
  const hermes = /^hermesEnabled=(\w+)/m.exec(read(android, 'gradle.properties'))?.[1];
  check('the bundle is Hermes bytecode', hermes === 'true', hermes);
}

const started = Date.now();
const projects = [undefined, 'pruef-schluessel'].map((key) => ({ key, android: prebuild(key) }));
for (const { key, android } of projects) {
  checkProject(android, key);
  rmSync(dirname(android), { recursive: true, force: true });
}
console.log(
  `${failures.length === 0 ? 'passed' : 'failed'} in ${Math.round((Date.now() - started) / 1000)} s`,
);
if (failures.length > 0) process.exit(1);
