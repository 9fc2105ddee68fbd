// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.
//
// The generated MainActivity calls super.onCreate(null), so the state Android restores after
// killing the process reaches nothing. Generated blocks hand it to the web view module first,
// and add the module's token when Android saves the activity: the module then knows a restore
// from a launch on every Android version the app supports (ActivityLifecycleCallbacks'
// onActivityPreCreated would see the state too, but only from API 29). A third tells the module
// that the activity is being destroyed, and whether it is finishing, before super.onDestroy():
// Expo runs the React delegate's onDestroy later, posted, and then sends nothing for an activity
// recreated in the foreground.
const { withMainActivity } = require('expo/config-plugins');
const { addImports } = require('@expo/config-plugins/build/android/codeMod');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const SIGNAL = 'expo.modules.embeddedwebview.SavedPageSignal';
const ACTIVITY_END = 'expo.modules.embeddedwebview.ActivityEnd';

/**
 * The MainActivity source with both blocks; throws where the template no longer has the lines
 * they go beside, since a build without them would never restore a page.
 * @param {string} source
 * @param {boolean} java
 */
function withSignalBlocks(source, java) {
  const end = java ? ';' : '';
  if (
    !/super\.onCreate\(null\)/.test(source) ||
    !/^(public )?class MainActivity\b.*\{\s*$/m.test(source) ||
    /(fun|void) onDestroy\(\)/.test(
      source.replace(
        /\/\/ @generated begin tavro-activity-end[\s\S]*?\/\/ @generated end tavro-activity-end/,
        '',
      ),
    )
  ) {
    throw new Error(
      'MainActivity has no "class MainActivity ... {" or "super.onCreate(null)" line, or an onDestroy of its own: the saved page signal cannot be added',
    );
  }
  const create = mergeContents({
    src: addImports(source, [SIGNAL, ACTIVITY_END, 'android.os.Bundle'], java),
    comment: '    //',
    tag: 'tavro-saved-page-create',
    offset: 0,
    anchor: /super\.onCreate\(null\)/,
    newSrc: `    SavedPageSignal.onCreate(savedInstanceState)${end}`,
  }).contents;
  const save = java
    ? [
        '  @Override',
        '  protected void onSaveInstanceState(Bundle outState) {',
        '    super.onSaveInstanceState(outState);',
        '    SavedPageSignal.onSaveInstanceState(outState);',
        '  }',
      ]
    : [
        '  override fun onSaveInstanceState(outState: Bundle) {',
        '    super.onSaveInstanceState(outState)',
        '    SavedPageSignal.onSaveInstanceState(outState)',
        '  }',
      ];
  const saved = mergeContents({
    src: create,
    comment: '  //',
    tag: 'tavro-saved-page-save',
    offset: 1,
    anchor: /^(public )?class MainActivity\b.*\{\s*$/,
    newSrc: save.join('\n'),
  }).contents;
  const destroy = java
    ? [
        '  @Override',
        '  protected void onDestroy() {',
        '    ActivityEnd.onDestroy(this);',
        '    super.onDestroy();',
        '  }',
      ]
    : [
        '  override fun onDestroy() {',
        '    ActivityEnd.onDestroy(this)',
        '    super.onDestroy()',
        '  }',
      ];
  return mergeContents({
    src: saved,
    comment: '  //',
    tag: 'tavro-activity-end',
    offset: 1,
    anchor: /^(public )?class MainActivity\b.*\{\s*$/,
    newSrc: destroy.join('\n'),
  }).contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSavedPageSignal = (config) =>
  withMainActivity(config, (mod) => {
    const java = mod.modResults.language === 'java';
    mod.modResults.contents = withSignalBlocks(mod.modResults.contents, java);
    return mod;
  });

module.exports = { withSavedPageSignal, withSignalBlocks };
