// @ts-check
// Checked at build time by app.config.ts: a company's own certificate authority, which Android
// apps do not take from the user's installed CAs (since Android 7). The network security config
// trusts it for the start address's host, beside the system's CAs.
// Plain CommonJS so that the app config can load it without a compile step.
const { X509Certificate } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { SettingError, given, refuse } = require('./setting.js');

const VARIABLE = 'TAVRO_COMPANY_CA';
const EXAMPLE = 'certs/company-ca.pem';
const RULE = "the path, inside the project, of the company's CA certificate (PEM or DER)";
const PEM_BEGIN = /-----BEGIN CERTIFICATE-----/g;

/**
 * @param {string} text the setting as given
 * @param {string} why
 * @returns {never}
 */
function refusal(text, why) {
  return refuse({ name: VARIABLE, value: text, why, rule: RULE, example: EXAMPLE });
}

/**
 * The CA certificate the setting names, in DER (the one certificate checked is the one built in),
 * or null when it is unset or empty; throws a SettingError otherwise.
 * @param {string | undefined} value
 * @param {string} projectRoot
 * @returns {{ der: Buffer, subject: string } | null}
 */
function readCompanyCa(value, projectRoot) {
  const text = given(value);
  if (text === undefined) return null;
  // The build must find it wherever the project is built, EAS's machines too.
  if (path.isAbsolute(text)) refusal(text, 'it is an absolute path');
  const root = path.resolve(projectRoot);
  const file = path.resolve(root, text);
  const inside = path.relative(root, file);
  if (inside === '..' || inside.startsWith(`..${path.sep}`)) {
    refusal(text, 'it is outside the project');
  }
  /** @type {Buffer} */
  let bytes;
  try {
    if (!fs.statSync(file).isFile()) refusal(text, 'it is not a file');
    bytes = fs.readFileSync(file);
  } catch (error) {
    if (error instanceof SettingError) throw error;
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    refusal(text, code === 'ENOENT' ? 'there is no such file' : 'the file cannot be read');
  }
  // Android would trust every certificate in a PEM file; only one is checked here.
  const pems = bytes.toString('latin1').match(PEM_BEGIN)?.length ?? 0;
  if (pems > 1) refusal(text, `it holds ${pems} certificates, not one`);
  /** @type {X509Certificate} */
  let certificate;
  try {
    certificate = new X509Certificate(bytes);
  } catch {
    refusal(text, 'it is not a certificate in PEM or DER');
  }
  if (!certificate.ca) {
    const subject = certificate.subject.replaceAll('\n', ', ');
    refusal(text, `"${subject}" is not a CA certificate (no CA:TRUE)`);
  }
  return { der: certificate.raw, subject: certificate.subject };
}

module.exports = { VARIABLE, readCompanyCa };
