// The Android project's web side, without Gradle: the release web build, the release values that
// the Gradle build reads (android/app/release.properties), then `cap sync android`. Fails when a
// plugin of the native ports is missing from the lists the sync generates.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const releaseEnvironment = 'public/env/.env.prod';

/** Capacitor plugins, by package, that the generated plugin list must name. */
const capacitorPlugins = [
  '@capacitor/app',
  '@capacitor/camera',
  '@capacitor/device',
  '@capacitor/geolocation',
  '@capacitor/haptics',
  '@capacitor/inappbrowser',
  '@capacitor/preferences',
  '@capacitor/share',
  '@capacitor-community/in-app-review',
  '@capacitor-firebase/crashlytics',
  '@capgo/capacitor-social-login',
  'capacitor-native-settings',
];
/** Cordova features the generated config.xml must name. */
const cordovaFeatures = ['OneSignalPush'];
/** Plugins of the app itself, which MainActivity registers. */
const appPlugins = ['AppCheckPlugin'];

function run(command, args) {
  execFileSync(command, args, { stdio: 'inherit' });
}

/** KEY=VALUE lines; blank lines and "#" comments are skipped; quotes around a value go. */
function readEnvironment(path) {
  const values = new Map();
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const found = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (found) values.set(found[1], found[2].replace(/^(["'])(.*)\1$/, '$2'));
  }
  return values;
}

function required(values, key) {
  const value = values.get(key);
  if (!value) throw new Error(`${key} is missing or empty in ${releaseEnvironment}`);
  return value;
}

/** The host of a setting that may be written as a bare host or as an address. */
function hostOf(value) {
  return /^[a-z]+:\/\//i.test(value) ? new URL(value).host : value;
}

function writeReleaseProperties() {
  const env = readEnvironment(releaseEnvironment);
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
  const buildNumber = process.env.BUILD_NUMBER ?? '1';
  if (!/^\d+$/.test(buildNumber)) throw new Error(`BUILD_NUMBER must be a whole number, not ${buildNumber}`);
  const properties = {
    appId: required(env, 'APP_BUNDLE_ID'),
    versionName: version,
    versionCode: buildNumber,
    dynamicLinkHost: hostOf(required(env, 'DYNAMIC_DOMAIN_NAME')),
    authActionHost: hostOf(required(env, 'FIREBASE_AUTH_DOMAIN')),
  };
  const lines = Object.entries(properties).map(([key, value]) => `${key}=${value}`);
  writeFileSync(
    'android/app/release.properties',
    `# Written by npm run android:sync from ${releaseEnvironment}; read by app/build.gradle.\n${lines.join('\n')}\n`,
  );
  console.log(`android: ${lines.join(', ')}`);
}

function checkPluginLists() {
  const listed = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8')).map(
    (plugin) => plugin.pkg,
  );
  const cordova = readFileSync('android/app/src/main/res/xml/config.xml', 'utf8');
  const activity = readFileSync('android/app/src/main/java/com/pelmarix/app/MainActivity.java', 'utf8');
  const missing = [
    ...capacitorPlugins.filter((name) => !listed.includes(name)),
    ...cordovaFeatures.filter((name) => !cordova.includes(`<feature name="${name}">`)),
    ...appPlugins.filter((name) => !activity.includes(`registerPlugin(${name}.class)`)),
  ];
  if (missing.length > 0) {
    console.error(`android: plugins missing from the generated lists: ${missing.join(', ')}`);
    process.exit(1);
  }
  const count = capacitorPlugins.length + cordovaFeatures.length + appPlugins.length;
  console.log(
    `android: ${count} plugins registered (${[...listed, ...cordovaFeatures, ...appPlugins].join(', ')})`,
  );
}

run('npm', ['run', 'build']);
writeReleaseProperties();
run('node_modules/.bin/cap', ['sync', 'android']);
checkPluginLists();
