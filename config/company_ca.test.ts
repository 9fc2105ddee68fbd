import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, chmodSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readCompanyCa } from './company_ca';

const fixtures = path.join(__dirname, 'fixtures');
const caPem = readFileSync(path.join(fixtures, 'company-ca.pem'));
const leafPem = readFileSync(path.join(fixtures, 'site-leaf.pem'));
const caDer = new X509Certificate(caPem).raw;

// A project of its own, with the files each case needs.
const project = mkdtempSync(path.join(tmpdir(), 'tavro-ca-'));
const write = (name: string, bytes: Buffer | string) => {
  mkdirSync(path.dirname(path.join(project, name)), { recursive: true });
  writeFileSync(path.join(project, name), bytes);
};
write('certs/company-ca.pem', caPem);
write('certs/company-ca.der', caDer);
write('certs/with-text.pem', `Company root, issued 2026\n${caPem}`);
write('certs/leaf.pem', leafPem);
write('certs/two.pem', Buffer.concat([caPem, leafPem]));
write('certs/two-cas.pem', Buffer.concat([caPem, caPem]));
write('certs/junk.pem', 'not a certificate\n');
write('certs/unreadable.pem', caPem);
mkdirSync(path.join(project, 'certs/folder.pem'));
const outside = mkdtempSync(path.join(tmpdir(), 'tavro-ca-outside-'));
writeFileSync(path.join(outside, 'ca.pem'), caPem);

afterAll(() => {
  rmSync(project, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('readCompanyCa', () => {
  test.each([undefined, ''])('%j is no CA', (value) => {
    expect(readCompanyCa(value, project)).toBeNull();
  });

  test.each(['certs/company-ca.pem', 'certs/company-ca.der', './certs/with-text.pem'])(
    'takes %s and builds in its one certificate, in DER',
    (value) => {
      const ca = readCompanyCa(value, project);
      expect(ca?.der.equals(caDer)).toBe(true);
      expect(ca?.subject).toBe('CN=Demo Company Root CA');
    },
  );

  const unreadable =
    process.getuid?.() === 0 ? [] : [['certs/unreadable.pem', 'the file cannot be read']];
  test.each([
    ['certs/missing.pem', 'there is no such file'],
    ['certs/folder.pem', 'it is not a file'],
    ['certs/junk.pem', 'it is not a certificate in PEM or DER'],
    ['certs/leaf.pem', '"CN=backoffice.example.com" is not a CA certificate (no CA:TRUE)'],
    ['certs/two.pem', 'it holds 2 certificates, not one'],
    ['certs/two-cas.pem', 'it holds 2 certificates, not one'],
    [path.join(project, 'certs/company-ca.pem'), 'it is an absolute path'],
    [path.relative(project, path.join(outside, 'ca.pem')), 'it is outside the project'],
    ['..', 'it is outside the project'],
    ...unreadable,
  ])('refuses %s: %s, in one line naming the setting', (value, why) => {
    if (value === 'certs/unreadable.pem') chmodSync(path.join(project, value), 0o000);
    const refusal = (() => {
      try {
        readCompanyCa(value, project);
        return 'taken';
      } catch (error) {
        return String(error);
      }
    })();
    expect(refusal).toBe(
      `TAVRO_COMPANY_CA "${value}" is not usable: ${why}. Give the path, inside the project, ` +
        "of the company's CA certificate (PEM or DER), e.g. TAVRO_COMPANY_CA=certs/company-ca.pem.",
    );
  });
});
