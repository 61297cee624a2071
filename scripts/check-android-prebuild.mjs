// Prebuilds the Android project in a temporary copy (prebuild rewrites package.json) and checks
// what a reviewer would check in the generated manifests and resources.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const copy = mkdtempSync(path.join(tmpdir(), 'folvio-prebuild-'));
const EXCLUDED = [
  './node_modules',
  './.git',
  './server',
  './android',
  './ios',
  './dist',
  './e2e/screenshots',
];

const failures = [];
function check(what, ok) {
  console.log(`${ok ? '✓' : '✗'} ${what}`);
  if (!ok) failures.push(what);
}

try {
  execFileSync(
    'bash',
    ['-c', `tar ${EXCLUDED.map((dir) => `--exclude=${dir}`).join(' ')} -cf - . | tar -xf - -C "${copy}"`],
    { cwd: root, stdio: 'inherit' },
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  let log;
  try {
    log = execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    console.error(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw new Error('expo prebuild failed');
  }

  const app = (file) => path.join(copy, 'android', 'app', file);
  const read = (file) => readFileSync(app(file), 'utf8');
  const main = read('src/main/AndroidManifest.xml');
  const debug = read('src/debug/AndroidManifest.xml');
  const application = main.match(/<application\b[^>]*>/)?.[0] ?? '';
  const debugApplication = debug.match(/<application\b[^>]*>/)?.[0] ?? '';
  const packageName = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.android.package;

  const services = existsSync(app('google-services.json')) ? JSON.parse(read('google-services.json')) : null;
  check(
    `google-services.json is in place for ${packageName}`,
    services?.client?.some((client) => client.client_info.android_client_info.package_name === packageName),
  );

  const storage = [...main.matchAll(/<uses-permission\b[^>]*EXTERNAL_STORAGE[^>]*>/g)].map(([tag]) => tag);
  check(
    'no READ/WRITE_EXTERNAL_STORAGE: each is marked for removal from the merged manifest',
    storage.length === 2 && storage.every((tag) => tag.includes('tools:node="remove"')),
  );

  check('the prebuild gave no warning about expo-system-ui', !/expo-system-ui/i.test(log));
  check(
    'the dark interface style reaches Android through expo-system-ui',
    /name="expo_system_ui_user_interface_style"[^>]*>dark</.test(read('src/main/res/values/strings.xml')),
  );

  check(
    'release: cleartext traffic is off and no network security config opens it',
    application.includes('android:usesCleartextTraffic="false"') &&
      !application.includes('android:networkSecurityConfig') &&
      !existsSync(app('src/main/res/xml/network_security_config.xml')),
  );
  const securityConfig = existsSync(app('src/debug/res/xml/network_security_config.xml'))
    ? read('src/debug/res/xml/network_security_config.xml')
    : '';
  const cleartextHosts = [
    ...(
      securityConfig.match(
        /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/,
      )?.[1] ?? ''
    ).matchAll(/<domain[^>]*>([^<]+)<\/domain>/g),
  ].map(([, host]) => host);
  check(
    'debug: cleartext only to localhost, 127.0.0.1 and 10.0.2.2, through the network security config',
    debugApplication.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      !debugApplication.includes('android:usesCleartextTraffic="true"') &&
      securityConfig.includes('<base-config cleartextTrafficPermitted="false"') &&
      cleartextHosts.join(',') === 'localhost,127.0.0.1,10.0.2.2',
  );

  const rules = (name) =>
    readFileSync(
      path.join(root, 'node_modules/expo-secure-store/android/src/main/res/xml', `${name}.xml`),
      'utf8',
    );
  const excludesSecureStore = (xml, sections) =>
    sections.every((section) =>
      new RegExp(
        `<${section}>[\\s\\S]*<exclude domain="sharedpref" path="SecureStore"/>[\\s\\S]*</${section}>`,
      ).test(xml),
    );
  check(
    'the secure store stays out of backups (both rule sets named, both exclude it)',
    application.includes('android:fullBackupContent="@xml/secure_store_backup_rules"') &&
      application.includes('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"') &&
      excludesSecureStore(rules('secure_store_backup_rules'), ['full-backup-content']) &&
      excludesSecureStore(rules('secure_store_data_extraction_rules'), ['cloud-backup', 'device-transfer']),
  );

  const metaData = (name) =>
    main.match(
      new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:resource="([^"]+)"`),
    )?.[1];
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const aliasFile = 'src/main/res/values/notification_small_icon.xml';
  check(
    'notifications: the small icon "app_icon" is the white mark, drawn in every density',
    existsSync(app(aliasFile)) &&
      /<item name="app_icon" type="drawable">@drawable\/notification_icon<\/item>/.test(read(aliasFile)) &&
      densities.every((density) => existsSync(app(`src/main/res/drawable-${density}/notification_icon.png`))),
  );
  check(
    'notifications: local and push notifications both draw "app_icon"',
    metaData('expo.modules.notifications.default_notification_icon') === '@drawable/app_icon' &&
      metaData('com.google.firebase.messaging.default_notification_icon') === '@drawable/app_icon',
  );
  check(
    'notifications: POST_NOTIFICATIONS is declared, so Android 13+ can ask for it',
    /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/.test(main),
  );
} catch (error) {
  failures.push(error.message);
  console.error(`✗ ${error.message}`);
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`Android prebuild check failed: ${failures.join('; ')}`);
  process.exit(1);
}
