// Runs `expo prebuild` with TAVRO_COMPANY_CA in a fresh copy of the project and checks that the
// network security config of every build type trusts that CA for the start address's host alone,
// beside the system's CAs, and that the one certificate built in is the file's.
//   node android-checks/prebuild/check_prebuild_company_ca.mjs WORK
import assert from 'node:assert/strict';
import { X509Certificate } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { checksInto, reportAndExit } from '../check_report.mjs';
import { copyProject } from './copy_project.mjs';
import { runPrebuild } from './run_prebuild.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const dir = path.join(path.resolve(process.argv[2]), 'with-company-ca');
// PEM here: the check of the project without it covers the rest, and DER is taken the same way.
const CA_FILE = 'config/fixtures/company-ca.pem';
const HOST = 'backoffice.example.com';

mkdirSync(dir, { recursive: true });
copyProject(dir);
const run = await runPrebuild(
  dir,
  { TAVRO_START_ADDRESS: `https://${HOST}`, TAVRO_COMPANY_CA: CA_FILE },
  false,
);

const results = [];
const check = checksInto(results);
const read = (file) => readFileSync(path.join(dir, file), 'utf8');

check('a prebuild with TAVRO_COMPANY_CA succeeds', () => assert.equal(run.status, 0, run.out));
check(
  "every build type trusts the CA for the start address's host alone, beside the system's",
  () => {
    for (const [sourceSet, cleartext] of [
      ['main', 'false'],
      ['debug', 'true'],
      ['debugOptimized', 'true'],
    ]) {
      const xml = read(`android/app/src/${sourceSet}/res/xml/tavro_network_security.xml`);
      assert.match(xml, new RegExp(`<base-config cleartextTrafficPermitted="${cleartext}" />`));
      const domains = [
        ...xml.matchAll(
          /<domain-config cleartextTrafficPermitted="(\w+)">([^]*?)<\/domain-config>/g,
        ),
      ];
      assert.equal(domains.length, 1, `${sourceSet}: one domain-config`);
      const [, domainCleartext, inside] = domains[0];
      assert.equal(domainCleartext, cleartext, `${sourceSet}: the base config's cleartext rule`);
      assert.deepEqual(
        [...inside.matchAll(/<domain includeSubdomains="(\w+)">([^<]+)<\/domain>/g)].map((m) => [
          m[1],
          m[2],
        ]),
        [['false', HOST]],
        sourceSet,
      );
      assert.deepEqual(
        [...inside.matchAll(/<certificates src="([^"]+)" \/>/g)].map((m) => m[1]),
        ['system', '@raw/tavro_company_ca'],
        sourceSet,
      );
    }
  },
);
check("the CA built in is the setting's certificate, in DER", () => {
  const built = readFileSync(path.join(dir, 'android/app/src/main/res/raw/tavro_company_ca.der'));
  const given = new X509Certificate(readFileSync(path.join(root, CA_FILE)));
  assert.ok(built.equals(given.raw));
});

reportAndExit('prebuild with a company CA', results);
