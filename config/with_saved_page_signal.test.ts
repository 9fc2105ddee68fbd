import { withSignalBlocks } from './with_saved_page_signal';

// The lines of the template's MainActivity that the blocks go beside.
const KOTLIN = `package com.kelsuni.tavro

import android.os.Bundle

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;

const JAVA = `package com.kelsuni.tavro;

public class MainActivity extends ReactActivity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(null);
  }
}
`;

const lineOf = (source: string, text: string) =>
  source.split('\n').findIndex((line) => line.includes(text));

describe('withSignalBlocks', () => {
  test('hands the saved state over before super.onCreate(null) drops it, and adds the token on save', () => {
    const out = withSignalBlocks(KOTLIN, false);
    const handed = lineOf(out, 'SavedPageSignal.onCreate(savedInstanceState)');
    expect(handed).toBeGreaterThan(lineOf(out, 'override fun onCreate'));
    expect(handed).toBeLessThan(lineOf(out, 'super.onCreate(null)'));
    const save = lineOf(out, 'override fun onSaveInstanceState(outState: Bundle)');
    expect(save).toBeGreaterThan(lineOf(out, 'class MainActivity'));
    expect(out.split('\n')[save + 1]).toBe('    super.onSaveInstanceState(outState)');
    expect(out.split('\n')[save + 2]).toBe('    SavedPageSignal.onSaveInstanceState(outState)');
    expect(out).toMatch(/^import expo\.modules\.embeddedwebview\.SavedPageSignal$/m);
    // The app's own code stays as it was.
    expect(out).toContain('    setTheme(R.style.AppTheme);\n');
    expect(out.match(/import android\.os\.Bundle/g)).toHaveLength(1);
  });

  test('tells the module of the activity end before super.onDestroy(), in Kotlin and Java', () => {
    const kotlin = withSignalBlocks(KOTLIN, false).split('\n');
    const ends = kotlin.indexOf('  override fun onDestroy() {');
    expect(ends).toBeGreaterThan(lineOf(kotlin.join('\n'), 'class MainActivity'));
    expect(kotlin.slice(ends + 1, ends + 3)).toEqual([
      '    ActivityEnd.onDestroy(this)',
      '    super.onDestroy()',
    ]);
    expect(kotlin).toContain('import expo.modules.embeddedwebview.ActivityEnd');
    const java = withSignalBlocks(JAVA, true).split('\n');
    const javaEnds = java.indexOf('  protected void onDestroy() {');
    expect(java.slice(javaEnds + 1, javaEnds + 3)).toEqual([
      '    ActivityEnd.onDestroy(this);',
      '    super.onDestroy();',
    ]);
  });

  test('a second prebuild over the same project changes nothing', () => {
    const once = withSignalBlocks(KOTLIN, false);
    expect(withSignalBlocks(once, false)).toBe(once);
  });

  test('writes Java for a Java MainActivity', () => {
    const out = withSignalBlocks(JAVA, true);
    expect(lineOf(out, 'SavedPageSignal.onCreate(savedInstanceState);')).toBeLessThan(
      lineOf(out, 'super.onCreate(null);'),
    );
    expect(out).toContain('protected void onSaveInstanceState(Bundle outState) {');
    expect(out).toMatch(/^import expo\.modules\.embeddedwebview\.SavedPageSignal;$/m);
    expect(out).toMatch(/^import android\.os\.Bundle;$/m);
  });

  test.each([
    [
      'no super.onCreate(null)',
      KOTLIN.replace('super.onCreate(null)', 'super.onCreate(savedInstanceState)'),
    ],
    ['no MainActivity class line', KOTLIN.replace('class MainActivity', 'class OtherActivity')],
    [
      'an onDestroy of its own, which a second would not compile beside',
      KOTLIN.replace(
        '  override fun getMainComponentName',
        '  override fun onDestroy() {\n    super.onDestroy()\n  }\n\n  override fun getMainComponentName',
      ),
    ],
  ])('stops the prebuild where the template has %s', (_name, source) => {
    expect(() => withSignalBlocks(source, false)).toThrow(/saved page signal cannot be added/);
  });
});
