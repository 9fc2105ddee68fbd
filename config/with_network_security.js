// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.
//
// Release builds refuse cleartext (http) traffic: the start address is https and nothing else
// of ours needs http. Debuggable builds (debug, and React Native's debugOptimized) keep it, as the
// template had it: Metro serves the bundle over http from the developer's machine, at an address
// that varies (localhost through adb reverse, 10.0.2.2 on the emulator, the LAN address on Wi-Fi).
// With a network security config Android ignores usesCleartextTraffic, so each build type's
// source set gets its own file of the same name.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const CONFIG = 'tavro_network_security';
/** @param {boolean} cleartext */
const configXml = (cleartext) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="${cleartext}" />
</network-security-config>
`;
const SOURCE_SETS = [
  ['main', false],
  ['debug', true],
  ['debugOptimized', true],
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNetworkSecurity = (config) => {
  const withFiles = withDangerousMod(config, [
    'android',
    async (mod) => {
      for (const [sourceSet, cleartext] of SOURCE_SETS) {
        const dir = path.join(mod.modRequest.platformProjectRoot, `app/src/${sourceSet}/res/xml`);
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${CONFIG}.xml`), configXml(Boolean(cleartext)));
      }
      return mod;
    },
  ]);
  return withAndroidManifest(withFiles, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    /** @type {Record<string, string>} */ (application.$)['android:networkSecurityConfig'] =
      `@xml/${CONFIG}`;
    return mod;
  });
};

module.exports = { withNetworkSecurity };
