// node:test reporter that ends the run with one line: "e2e: N passed, N failed".
export default async function* summaryReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { details, skip, todo } = event.data;
    // Suites report too; only the tests inside them are counted.
    if (details?.type === 'suite' || skip || todo) continue;
    if (event.type === 'test:pass') passed += 1;
    else failed += 1;
  }
  yield `e2e: ${passed} passed, ${failed} failed\n`;
}
