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
// Each build type's check runs before anything of that build type is built: AGP's
// pre<Variant>Build (which compiling, merging, signing and packaging wait for) and React Native's
// bundling of the JavaScript (which does not) both wait for it. So a build without its settings
// stops at once with the check's lines, and leaves no APK or bundle behind. clean, tasks and the
// IDE's sync need no settings. The check is config/build_check.js: it reads the settings as every
// other step does (the environment, then the project's .env files; the upload key from the
// environment or else Gradle properties, as tavroSetting does), and a release build needs an
// https start address and the upload key too.
// The check holds plain values and Gradle providers only (nothing of the project, its build types
// or this script), so it works with org.gradle.configuration-cache=true, and it reads the
// settings as the build runs, not as a cached configuration saw them.
abstract class TavroBuildCheck extends DefaultTask {
    @Input abstract Property<Boolean> getRelease()
    @Input abstract Property<String> getProjectRoot()
    // The release build type's signing config, as the build script left it.
    @Input @Optional abstract Property<String> getSigningConfigName()
    // Every TAVRO_* variable, and the upload key's Gradle properties. They hold passwords, so
    // they stay out of the task's inputs.
    @Internal abstract MapProperty<String, String> getEnvironment()
    @Internal abstract MapProperty<String, String> getUploadKeyProperties()

    @TaskAction
    void check() {
        File root = new File(getProjectRoot().get())
        def node = new ProcessBuilder('node', new File(root, 'config/build_check.js').path, root.path,
                getRelease().get() ? 'release' : 'debug', getSigningConfigName().getOrNull() ?: '')
                .directory(root)
        Map<String, String> env = node.environment()
        env.keySet().removeIf { it.startsWith('TAVRO_') }
        env.putAll(getEnvironment().get())
        // An empty variable is not set, so its Gradle property still counts.
        getUploadKeyProperties().get().each { name, value -> if (!env[name]) env[name] = value }
        node.redirectOutput(ProcessBuilder.Redirect.DISCARD)
        def process = node.start()
        String err = process.errorStream.text
        if (process.waitFor() != 0) throw new GradleException(err.trim())
    }
}

def tavroRoot = rootDir.absoluteFile.parentFile

// What each build type is once the DSL is final, not as buildTypes.all first sees it: React
// Native's plugin (applied above, so its finalizeDsl callback runs before this one) adds
// debugOptimized there, with initWith(debug) and release as its matching fallback. By name:
// [release: not debuggable, fallbacks: its matchingFallbacks]. Only plain values are kept.
Map<String, Map> tavroBuildTypes = [:]
androidComponents.finalizeDsl({ dsl ->
    dsl.buildTypes.each { buildType ->
        boolean release = !buildType.debuggable
        String signingConfigName = buildType.signingConfig?.name
        tavroBuildTypes[buildType.name] = [release: release, fallbacks: buildType.matchingFallbacks.toList()]
        tasks.register("tavroCheck\${buildType.name.capitalize()}Build", TavroBuildCheck) { check ->
            check.group = 'verification'
            check.description = "Stops a \${buildType.name} build of the app that lacks its settings."
            check.release.set(release)
            check.projectRoot.set(tavroRoot.path)
            check.signingConfigName.set(signingConfigName)
            // As tavroSetting reads them, but as providers: read when the check runs.
            check.environment.set(providers.environmentVariablesPrefixedBy('TAVRO_'))
            check.uploadKeyProperties.set(providers.gradlePropertiesPrefixedBy('TAVRO_UPLOAD_'))
            // A build of several build types (assemble) is stopped by a release's check first.
            if (!release) {
                tavroBuildTypes.findAll { name, type -> type.release }.keySet().each {
                    check.mustRunAfter("tavroCheck\${it.capitalize()}Build")
                }
            }
        }
    }
} as Action)

// The build type of the variant that the pattern finds in a task's name (its first group that
// matched), or null: the longest build type the variant ends in.
def tavroBuildTypeOf = { String taskName, pattern, Collection<String> buildTypes ->
    def match = taskName =~ pattern
    if (!match.matches()) return null
    String variant = match.group(1) ?: match.group(2)
    buildTypes.findAll { variant.endsWith(it.capitalize()) }.max { it.length() }
}

// The app's first task of each build type: pre<Variant>Build or createBundle<Variant>JsAndAssets.
def tavroAppFirstTask = ~/^(?:pre([A-Z][A-Za-z0-9]*)Build|createBundle([A-Z][A-Za-z0-9]*)JsAndAssets)$/
tasks.configureEach { task ->
    def buildType = tavroBuildTypeOf(task.name, tavroAppFirstTask, android.buildTypes.collect { it.name })
    if (buildType) task.dependsOn("tavroCheck\${buildType.capitalize()}Build")
}

// React Native's root plugin (ReactRootProjectPlugin) makes :app:preBuild wait for every
// library's preBuild, and nothing makes a library's compiling or native build wait for :app, so
// with org.gradle.parallel a refused build would compile libraries for minutes first. The same
// plugin evaluates every library after :app (evaluationDependsOn), hence configureEach: their
// tasks are registered after this script. Each library's pre<Variant>Build, which its
// compiling waits for, and its native build tasks wait for the checks of the app build types
// that variant serves. A library has AGP's two build types; an app build type it lacks is
// served by the first of its matching fallbacks that it has (debugOptimized: by its release).
// Such a task waits for what every build type it serves needs (a debug build's check, where it
// serves one: a debugOptimized build needs no upload key), and runs after the check of each
// one in the build, so that a refused release stops before it. Only task paths are given.
def tavroLibraryFirstTask = ~/^(?:pre([A-Z][A-Za-z0-9]*)Build|(?:configureCMake|buildCMake|externalNativeBuild)([A-Z][A-Za-z0-9]*)(?:\\[[^\\]]*\\])?)$/
def tavroLibraryBuildTypes = ['debug', 'release']
def tavroCheckPath = project.path
rootProject.subprojects.each { library ->
    if (library.path == tavroCheckPath) return
    library.tasks.configureEach { task ->
        def libraryType = tavroBuildTypeOf(task.name, tavroLibraryFirstTask, tavroLibraryBuildTypes)
        if (!libraryType) return
        Map served = tavroBuildTypes.findAll { name, type ->
            name == libraryType || (!(name in tavroLibraryBuildTypes) &&
                    type.fallbacks.find { it in tavroLibraryBuildTypes } == libraryType)
        }
        String needed = (served.find { name, type -> !type.release } ?: served.find { true })?.key ?: libraryType
        task.dependsOn("\${tavroCheckPath}:tavroCheck\${needed.capitalize()}Build")
        (served.keySet() - needed).each { task.mustRunAfter("\${tavroCheckPath}:tavroCheck\${it.capitalize()}Build") }
    }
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
