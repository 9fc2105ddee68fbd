import { summary } from './flow_report';

// Shaped as Maestro's JUnit reporter writes it (Jackson, pretty-printed).
const REPORT = `<?xml version='1.0' encoding='UTF-8'?>
<testsuites>
  <testsuite name="Test Suite" device="Pixel 8" tests="3" failures="1" time="95">
    <testcase id="The splash" name="The splash" classname="The splash" time="21" status="SUCCESS"/>
    <testcase id="Back" name="Back &amp; leave" classname="Back" time="30" status="WARNING"/>
    <testcase id="Upload" name="Upload" classname="Upload" time="44" status="ERROR">
      <failure>Element not found: Text matching regex: file: tavro-report\\.csv, \\d+ bytes
at the second line</failure>
    </testcase>
  </testsuite>
</testsuites>
`;

test('prints one line per flow, the first line of each failure and the count', () => {
  expect(summary(REPORT)).toEqual({
    ok: false,
    lines: [
      'ok     21 s  The splash',
      'ok     30 s  Back & leave',
      'FAIL   44 s  Upload: Element not found: Text matching regex: file: tavro-report\\.csv, \\d+ bytes',
      'device: 2 passed, 1 failed',
    ],
  });
});

test('passes when every flow passed', () => {
  const passing = REPORT.replace(/ status="ERROR">[\s\S]*?<\/testcase>/, ' status="SUCCESS"/>');
  expect(summary(passing)).toMatchObject({
    ok: true,
    lines: expect.arrayContaining(['device: 3 passed, 0 failed']),
  });
});

test.each([null, '', '<testsuites/>'])('fails without a flow in the report (%j)', (xml) => {
  expect(summary(xml)).toEqual({
    ok: false,
    lines: ['device: no flow finished (Maestro wrote no report; see its log)'],
  });
});
