// npm test: generate the Android and iOS projects from app.json offline into a temporary folder
// (`expo prebuild --no-install`, as a release build would start from) and check what the stores
// and the phones see: the exact Android permissions (the app's manifest merged with those of the
// native libraries it links, less the ones app.json blocks), the Face ID purpose, clear text only
// in debug builds, the launch screen's colours, a light-only theme and the adaptive icon. A later
// dependency that adds a permission fails the run and is named. The folder is removed after.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const app = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

/** What the release build may ask for: the network, and the biometric prompt (old and new name). */
const PERMISSIONS = [
  // Android 14's screenshot callback, a normal permission granted at install, never asked.
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
const FACE_ID_PURPOSE = 'Tolva Zuno uses Face ID to sign you in and to confirm turning Face ID sign-in on or off.';
const LAUNCH_BACKGROUND = '#000000';

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
const work = mkdtempSync(path.join(os.tmpdir(), 'zuno-native-'));
const problems = [];
const expect = (ok, problem) => {
  if (!ok) problems.push(problem);
};

try {
  for (const entry of ['app.json', 'package.json', 'assets']) cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  process.stdout.write('Generating the android and ios projects…\n');
  run(['expo', 'prebuild', '--no-install', '--platform', 'all']);
  checkAndroid(path.join(work, 'android', 'app', 'src'));
  checkIos(path.join(work, 'ios'));
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (problems.length > 0) {
  process.stderr.write(`The generated native projects differ from what the app ships with:\n${problems.map((p) => `  - ${p}\n`).join('')}`);
  process.exit(1);
}
process.stdout.write(`Native projects: ${PERMISSIONS.length} Android permissions, Face ID purpose, clear text in debug only, launch colours, light theme, adaptive icon.\n`);

function run(args) {
  const result = spawnSync('npx', args, { cwd: work, env, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`npx ${args.join(' ')} failed`);
  }
  return result.stdout;
}

function checkAndroid(src) {
  const main = readFileSync(path.join(src, 'main', 'AndroidManifest.xml'), 'utf8');
  const removed = new Set(permissionTags(main).filter((tag) => /tools:node="remove"/.test(tag)).map(permissionName));
  const asked = new Set();
  for (const manifest of [main, ...libraryManifests()]) {
    for (const tag of permissionTags(manifest)) if (!/tools:node="remove"/.test(tag)) asked.add(permissionName(tag));
  }
  const granted = [...asked].filter((name) => !removed.has(name)).sort();
  for (const name of granted) expect(PERMISSIONS.includes(name), `Android asks for ${name}, which the app does not need (block it in app.json)`);
  for (const name of PERMISSIONS) expect(granted.includes(name), `Android no longer asks for ${name}`);

  const application = main.match(/<application\b[^>]*>/)?.[0] ?? '';
  expect(!/usesCleartextTraffic="true"/.test(application), 'the release manifest allows clear-text traffic');
  expect(!/networkSecurityConfig=/.test(application), 'the release manifest sets a network security config');
  const debug = readFileSync(path.join(src, 'debug', 'AndroidManifest.xml'), 'utf8');
  expect(/usesCleartextTraffic="true"/.test(debug), 'the debug manifest no longer allows clear text to the development server');

  const res = path.join(src, 'main', 'res');
  const colors = readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  expect(colorValue(colors, 'splashscreen_background') === LAUNCH_BACKGROUND, `the Android launch screen is not ${LAUNCH_BACKGROUND}`);
  const night = path.join(res, 'values-night', 'colors.xml');
  if (existsSync(night)) expect(colorValue(readFileSync(night, 'utf8'), 'splashscreen_background') === undefined, 'dark mode has a launch screen colour of its own');
  const strings = readFileSync(path.join(res, 'values', 'strings.xml'), 'utf8');
  expect(/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings), 'Android follows dark mode (expo-system-ui does not hold the light theme)');

  const icon = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const adaptive = existsSync(icon) ? readFileSync(icon, 'utf8') : '';
  expect(/<adaptive-icon/.test(adaptive) && /<foreground /.test(adaptive) && /<background /.test(adaptive), 'Android has no adaptive icon');
  const background = app.android?.adaptiveIcon?.backgroundColor;
  expect(background !== undefined && colorValue(colors, 'iconBackground') === background.toLowerCase(), "the adaptive icon's background is not app.json's colour");
}

function checkIos(ios) {
  const [project] = readdirSync(ios).filter((name) => existsSync(path.join(ios, name, 'Info.plist')));
  const plist = readFileSync(path.join(ios, project, 'Info.plist'), 'utf8');
  expect(plistString(plist, 'NSFaceIDUsageDescription') === FACE_ID_PURPOSE, `the Face ID purpose is "${plistString(plist, 'NSFaceIDUsageDescription')}"`);
  expect(plistString(plist, 'UIUserInterfaceStyle') === 'Light', 'iOS follows dark mode');
  expect(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(plist), 'iOS allows clear-text loads');
  const colour = JSON.parse(readFileSync(path.join(ios, project, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'));
  const shades = colour.colors.map((entry) => ['red', 'green', 'blue'].map((c) => Math.round(Number(entry.color.components[c]) * 255)));
  expect(colour.colors.length === 1 && shades[0].every((shade) => shade === 0), 'the iOS launch screen is not black, or has a dark-mode colour of its own');
}

/** The manifests of every native library the Android build links (Expo modules and React Native libraries). */
function libraryManifests() {
  const expoModules = JSON.parse(run(['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']));
  const nativeLibraries = JSON.parse(run(['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json']));
  const dirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(nativeLibraries.dependencies).map((dependency) => dependency.platforms?.android?.sourceDir),
  ].filter(Boolean);
  return [...new Set(dirs)]
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

function permissionTags(manifest) {
  return manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
}

function permissionName(tag) {
  return tag.match(/android:name="([^"]+)"/)?.[1] ?? tag;
}

function colorValue(xml, name) {
  return xml.match(new RegExp(`<color name="${name}">([^<]+)<`))?.[1]?.toLowerCase();
}

function plistString(plist, key) {
  return plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
}
