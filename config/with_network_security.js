// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.
//
// Release builds refuse cleartext (http) traffic: the start address is https and nothing else
// of ours needs http. Debuggable builds (debug, and React Native's debugOptimized) keep it, as the
// template had it: Metro serves the bundle over http from the developer's machine, at an address
// that varies (localhost through adb reverse, 10.0.2.2 on the emulator, the LAN address on Wi-Fi).
// With a network security config Android ignores usesCleartextTraffic, so each build type's
// source set gets its own file of the same name.
//
// A company CA (TAVRO_COMPANY_CA) is trusted for the start address's host alone, beside the
// system's CAs, in every build type: the site must open the same in a release build.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const CONFIG = 'tavro_network_security';
const COMPANY_CA = 'tavro_company_ca';

/**
 * @param {boolean} cleartext
 * @param {string | null} caHost the host the company CA is trusted for, or null without one
 */
const configXml = (cleartext, caHost) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="${cleartext}" />
${caHost === null ? '' : companyCaXml(caHost, cleartext)}</network-security-config>
`;

/**
 * @param {string} host
 * @param {boolean} cleartext the base config's, said again so that no reading of inheritance differs
 */
const companyCaXml = (
  host,
  cleartext,
) => `  <domain-config cleartextTrafficPermitted="${cleartext}">
    <domain includeSubdomains="false">${host}</domain>
    <trust-anchors>
      <certificates src="system" />
      <certificates src="@raw/${COMPANY_CA}" />
    </trust-anchors>
  </domain-config>
`;

const SOURCE_SETS = [
  ['main', false],
  ['debug', true],
  ['debugOptimized', true],
];

/**
 * @typedef {{ host: string, der: Buffer }} CompanyCa
 * @type {import('expo/config-plugins').ConfigPlugin<{ companyCa?: CompanyCa | null } | void>}
 */
const withNetworkSecurity = (config, options) => {
  const companyCa = (options && options.companyCa) || null;
  const withFiles = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = (/** @type {string} */ sourceSet) =>
        path.join(mod.modRequest.platformProjectRoot, `app/src/${sourceSet}/res`);
      for (const [sourceSet, cleartext] of SOURCE_SETS) {
        const dir = path.join(res(String(sourceSet)), 'xml');
        fs.mkdirSync(dir, { recursive: true });
        const xml = configXml(Boolean(cleartext), companyCa && companyCa.host);
        fs.writeFileSync(path.join(dir, `${CONFIG}.xml`), xml);
      }
      // One resource for every build type; a project generated before with a CA loses it.
      const raw = path.join(res('main'), 'raw');
      fs.rmSync(path.join(raw, `${COMPANY_CA}.der`), { force: true });
      if (companyCa) {
        fs.mkdirSync(raw, { recursive: true });
        fs.writeFileSync(path.join(raw, `${COMPANY_CA}.der`), companyCa.der);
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
