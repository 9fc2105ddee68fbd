// @ts-check
// The Groovy that our config plugins write into the generated android/app/build.gradle.
// Plain CommonJS so that the app config can load it without a compile step.
//
// Code at the top level of build.gradle runs on every Gradle invocation, clean and the IDE's
// sync included, so the checks live in tasks that only the app's own build tasks depend on.

const BEGIN = '// TAVRO: checks before a build of the app (begin)';
const END = '// TAVRO: checks before a build of the app (end)';
// The guard of earlier versions, replaced when a prebuild runs over an older project.
const OLD_GUARD = /\n\/\/ TAVRO: the start address must be given:[\s\S]*?\n}\n/;

const SIGNING_SETTINGS = [
  'TAVRO_UPLOAD_STORE_FILE',
  'TAVRO_UPLOAD_STORE_PASSWORD',
  'TAVRO_UPLOAD_KEY_ALIAS',
  'TAVRO_UPLOAD_KEY_PASSWORD',
];

const SETTINGS_MARK = '// TAVRO: build settings';
const SETTINGS = `${SETTINGS_MARK} come from the environment, or else from Gradle properties
// (the user's ~/.gradle/gradle.properties, or -P), never from this file.
def tavroSetting = { String name -> System.getenv(name) ?: findProperty(name) }
def tavroFile = { String path ->
    path ? new File(path.startsWith('~/') ? System.getProperty('user.home') + path.substring(1) : path) : null
}
`;

const RELEASE_SIGNING_MARK = '// TAVRO: the upload key';
const RELEASE_SIGNING = `        release {
            ${RELEASE_SIGNING_MARK}, from settings; a release build without them stops and names them.
            storeFile = tavroFile(tavroSetting('TAVRO_UPLOAD_STORE_FILE'))
            storePassword = tavroSetting('TAVRO_UPLOAD_STORE_PASSWORD')
            keyAlias = tavroSetting('TAVRO_UPLOAD_KEY_ALIAS')
            keyPassword = tavroSetting('TAVRO_UPLOAD_KEY_PASSWORD')
        }
`;

const CHECKS = `${BEGIN}
// Only a task that builds the app runs them (assemble or bundle of a variant, or install), so
// clean, tasks and the IDE's sync need no settings. Every build needs the start address, read
// as the config step reads it (.env files included); a build type that is not debuggable also
// needs an https address and the upload key.
def tavroRoot = rootDir.absoluteFile.parentFile

// The build types that a task of this name builds; none for any other task.
def tavroBuildTypesBuiltBy = { String taskName, List<String> buildTypes ->
    if (taskName == 'assemble' || taskName == 'bundle') return buildTypes
    def match = taskName =~ /^(assemble|bundle|install)([A-Z][A-Za-z0-9]*)$/
    if (!match.matches()) return []
    String variant = match.group(2)
    def built = buildTypes.findAll { variant.endsWith(it.capitalize()) }
    built ? [built.max { it.length() }] : []
}

def tavroSigningProblems = { config ->
    if (config == null) {
        return ["A release build needs the upload key: set ${SIGNING_SETTINGS.join(', ')}."]
    }
    if (config.name == 'debug' || config.storeFile?.name == 'debug.keystore' || config.keyAlias == 'androiddebugkey') {
        return ['A release build is never signed with the debug key: set TAVRO_UPLOAD_STORE_FILE and the rest to your upload key.']
    }
    def missing = []
    if (!config.storeFile) missing << 'TAVRO_UPLOAD_STORE_FILE'
    if (!config.storePassword) missing << 'TAVRO_UPLOAD_STORE_PASSWORD'
    if (!config.keyAlias) missing << 'TAVRO_UPLOAD_KEY_ALIAS'
    if (!config.keyPassword) missing << 'TAVRO_UPLOAD_KEY_PASSWORD'
    if (missing) {
        return ["A release build needs the upload key; not set: \${missing.join(', ')}. " +
                "Set them in the environment or in ~/.gradle/gradle.properties."]
    }
    if (!config.storeFile.absolute) return ["TAVRO_UPLOAD_STORE_FILE must be an absolute path: \${config.storeFile}"]
    if (!config.storeFile.isFile()) return ["TAVRO_UPLOAD_STORE_FILE names no file: \${config.storeFile}"]
    []
}

android.buildTypes.all { buildType ->
    tasks.register("tavroCheck\${buildType.name.capitalize()}Build") {
        group = 'verification'
        description = "Stops a \${buildType.name} build of the app that lacks its settings."
        doLast {
            boolean release = !buildType.debuggable
            def problems = []
            def check = new File(tavroRoot, 'config/start_address_for_build.js')
            def node = ['node', check.path, tavroRoot.path, release ? 'release' : 'debug'].execute(null, tavroRoot)
            def out = new StringBuilder()
            def err = new StringBuilder()
            node.waitForProcessOutput(out, err)
            if (node.exitValue() != 0) problems << err.toString().trim()
            if (release) problems.addAll(tavroSigningProblems(buildType.signingConfig))
            if (problems) throw new GradleException(problems.join('\\n'))
        }
    }
}

tasks.configureEach { task ->
    def buildTypes = android.buildTypes.collect { it.name }
    tavroBuildTypesBuiltBy(task.name, buildTypes).each { task.dependsOn("tavroCheck\${it.capitalize()}Build") }
}
${END}
`;

/**
 * The generated build.gradle with the release signed by the upload key from settings.
 * Throws when the template no longer has the shape this relies on, rather than leave the
 * release signed with the debug key.
 * @param {string} gradle
 * @returns {string}
 */
function withReleaseSigningGradle(gradle) {
  let out = gradle;
  if (!out.includes(SETTINGS_MARK)) {
    out = replaceOnce(out, /^android \{$/m, `${SETTINGS}\nandroid {`, 'the android block');
  }
  if (!out.includes(RELEASE_SIGNING_MARK)) {
    out = replaceOnce(
      out,
      /^( {4}signingConfigs \{\n)/m,
      `$1${RELEASE_SIGNING}`,
      'the signingConfigs block',
    );
  }
  return replaceOnce(
    out,
    /(\n {4}buildTypes \{[\s\S]*?\n {8}release \{[\s\S]*?signingConfig signingConfigs\.)\w+/,
    '$1release',
    "the release build type's signingConfig",
  );
}

/**
 * The generated build.gradle with our checks at its end, once (an earlier guard replaced).
 * @param {string} gradle
 * @returns {string}
 */
function withBuildChecksGradle(gradle) {
  let out = gradle.replace(OLD_GUARD, '\n');
  const begin = out.indexOf(BEGIN);
  if (begin >= 0) out = out.slice(0, begin) + out.slice(out.indexOf(END) + END.length + 1);
  return `${out.replace(/\n*$/, '\n')}\n${CHECKS}`;
}

/**
 * @param {string} text
 * @param {RegExp} pattern
 * @param {string} replacement
 * @param {string} what
 */
function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(
      `The generated android/app/build.gradle has no ${what} where TAVRO expects it.`,
    );
  }
  return text.replace(pattern, replacement);
}

/**
 * Whether a generated build.gradle carries a guard (this one or an earlier one).
 * @param {string} gradle
 */
function isGuarded(gradle) {
  return gradle.includes(BEGIN) || OLD_GUARD.test(gradle);
}

module.exports = { BEGIN, END, isGuarded, withBuildChecksGradle, withReleaseSigningGradle };
