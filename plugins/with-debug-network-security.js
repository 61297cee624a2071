// Cleartext HTTP only in debug builds, and only to this machine and the Android emulator's host
// alias (where the local server and the Auth emulator run); release builds speak HTTPS alone.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

const networkSecurityConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${LOCAL_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

function withReleaseWithoutCleartext(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
}

function withDebugNetworkSecurityConfig(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const debugDir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'debug');
      const xmlDir = path.join(debugDir, 'res', 'xml');
      fs.mkdirSync(xmlDir, { recursive: true });
      fs.writeFileSync(path.join(xmlDir, 'network_security_config.xml'), networkSecurityConfig);

      // The template's debug manifest allows cleartext to every host; it names the config instead.
      const manifestPath = path.join(debugDir, 'AndroidManifest.xml');
      const manifest = fs.readFileSync(manifestPath, 'utf8');
      const rewritten = manifest.replace(
        /android:usesCleartextTraffic="true"/,
        'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network_security_config"',
      );
      if (!rewritten.includes('android:networkSecurityConfig')) {
        throw new Error(`with-debug-network-security: ${manifestPath} has no application to configure`);
      }
      fs.writeFileSync(manifestPath, rewritten);
      return mod;
    },
  ]);
}

module.exports = (config) => withDebugNetworkSecurityConfig(withReleaseWithoutCleartext(config));
