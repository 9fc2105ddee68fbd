// @ts-check
// Turns Maestro's JUnit report into one line per flow and a count.
// Usage: node scripts/device/flow_report.js REPORT.xml ...   (exits 1 unless every flow passed;
// a report Maestro did not write counts for nothing, as long as one was written)
const { existsSync, readFileSync } = require('node:fs');

// An optional step that found nothing makes Maestro mark its flow WARNING: that flow passed.
const PASSED = new Set(['SUCCESS', 'WARNING']);

/** @param {string} text */
function unescapeXml(text) {
  return text.replace(/&(#x[0-9a-f]+|#\d+|lt|gt|amp|quot|apos);/gi, (_, name) => {
    if (name[0] === '#') {
      return String.fromCodePoint(Number(name[1] === 'x' ? `0${name.slice(1)}` : name.slice(1)));
    }
    return { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" }[/** @type {'lt'} */ (name)];
  });
}

/**
 * The flows of a report, in its order.
 * @param {string} xml
 * @returns {{ name: string, seconds: string, status: string, failure: string | null }[]}
 */
function readReport(xml) {
  const flows = [];
  for (const [, attributes = '', body = ''] of xml.matchAll(
    /<testcase\b([^>]*?)(?:\/>|>([\s\S]*?)<\/testcase>)/g,
  )) {
    /** @type {Record<string, string>} */
    const attribute = {};
    for (const [, key = '', value = ''] of attributes.matchAll(/([a-zA-Z]+)="([^"]*)"/g)) {
      attribute[key] = unescapeXml(value);
    }
    const failure = /<failure\b[^>]*>([\s\S]*?)<\/failure>/.exec(body)?.[1];
    flows.push({
      name: attribute.name ?? attribute.id ?? '(unnamed flow)',
      seconds: attribute.time ?? '?',
      status: attribute.status ?? (failure === undefined ? 'SUCCESS' : 'ERROR'),
      failure: failure === undefined ? null : unescapeXml(failure).trim(),
    });
  }
  return flows;
}

/**
 * The lines to print for a report, and whether every flow passed.
 * @param {string | null} xml the report, or null where Maestro wrote none
 */
function summary(xml) {
  const flows = xml === null ? [] : readReport(xml);
  if (flows.length === 0) {
    return {
      ok: false,
      lines: ['device: no flow finished (Maestro wrote no report; see its log)'],
    };
  }
  const lines = flows.map(({ name, seconds, status, failure }) => {
    const passed = PASSED.has(status);
    const why = passed ? '' : `: ${(failure ?? status).split('\n')[0]}`;
    return `${passed ? 'ok  ' : 'FAIL'} ${`${seconds} s`.padStart(6)}  ${name}${why}`;
  });
  const failed = flows.filter(({ status }) => !PASSED.has(status)).length;
  lines.push(`device: ${flows.length - failed} passed, ${failed} failed`);
  return { ok: failed === 0, lines };
}

if (require.main === module) {
  const written = process.argv.slice(2).filter((file) => existsSync(file));
  const xml =
    written.length === 0 ? null : written.map((file) => readFileSync(file, 'utf8')).join('\n');
  const { ok, lines } = summary(xml);
  for (const line of lines) console.log(line);
  process.exit(ok ? 0 : 1);
}

module.exports = { summary };
