// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.
//
// The app keeps nothing of its own; the web view's data is the staff's session. allowBackup="false"
// stops cloud backups, but from Android 12 on device-to-device transfers follow only the data
// extraction rules, so those exclude everything as well.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const RULES = 'tavro_no_backup';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" />`).join('\n');
const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoBackup = (config) => {
  const withRules = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES}.xml`), RULES_XML);
      return mod;
    },
  ]);
  return withAndroidManifest(withRules, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    /** @type {Record<string, string>} */ (application.$)['android:dataExtractionRules'] =
      `@xml/${RULES}`;
    return mod;
  });
};

module.exports = { withNoBackup };
