// Evaluates a generated android/app/build.gradle the way Gradle does, against a small model of
// the Gradle and Android plugin API it uses, then runs tasks as Gradle would:
//   groovy fake_gradle.groovy ANDROID_DIR [--sync] [--build-dir DIR] [--configuration-cache]
//          [--env-at-execution NAME=VALUE ...] [-Pname=value ...] [TASK ...]
// Besides :app, one library project is modelled (LIBRARY below), as React Native's autolinking
// adds each: React Native's root plugin makes :app:preBuild wait for the library's preBuild, the
// app's compiling and packaging wait for the library's compiling and native build, and nothing
// makes those wait for anything in :app. A task path ":lib:task" names the library's tasks.
// The model: the script's unknown names go to the project (Gradle properties, rootDir, file,
// findProperty, providers); configure closures resolve delegate first; tasks.register is lazy
// (with a task class too, whose abstract Property getters the model implements) and
// tasks.configureEach acts on each task as it is realized; a run realizes the asked tasks and
// their dependencies and executes their actions in dependency order. The Android plugin's part
// is modelled too: build types debug (debuggable) and release, made before the script runs,
// and React Native's debugOptimized, made by its plugin's finalizeDsl callback (registered when
// the plugin is applied, so before the script's own; initWith debug, matchingFallbacks release,
// so a library serves it with its release variant); androidComponents.finalizeDsl callbacks run
// in order once the script has run; then the tasks AGP and React Native register for each build
// type, in their order (mustRunAfter orders tasks that are both in a run): every
// task of a variant waits for its pre<Variant>Build, except React Native's JavaScript bundle of
// a release; AGP's signing check fails with AGP's own message; packaging writes the APK or AAB
// under --build-dir (default app/build). --sync realizes every task and runs none, as the IDE's
// sync and `./gradlew tasks` do.
// --configuration-cache models Gradle's: before running, each task to run is stored, and any
// task state that holds the project, the android extension, a build type or signing config, or
// the build script fails the build as Gradle reports it; a task asking for its project as it
// runs fails too. Then the run is the one of a cache hit: --env-at-execution changes what
// providers.environmentVariable answers, as a later build with another environment would.
// What it cannot show: Gradle's real serialization (a value the model lets through may still
// not serialize), and reads the model cannot see (System.getenv at execution answers the real
// environment, not the changed one).
// Blocks of the template that the checks do not touch (react, dependencies, packaging) are
// accepted as written and otherwise ignored.
import org.codehaus.groovy.control.CompilerConfiguration
import org.codehaus.groovy.control.customizers.ImportCustomizer

class Anything {
    def methodMissing(String name, args) {
        def last = args ? args[-1] : null
        if (last instanceof Closure) Model.configure(last, new Anything())
        new Anything()
    }
    def propertyMissing(String name) { new Anything() }
    def propertyMissing(String name, value) {}
    def getAt(key) { new Anything() }
    String toString() { '' }
}

// A DSL object that takes any setting but answers no unknown name, so that a name it does not
// have is looked up further out (ending at the project), as in Gradle.
class Dsl {
    def methodMissing(String name, args) {
        if (name in ['findProperty', 'file', 'rootDir', 'project']) throw new MissingMethodException(name, Dsl, args)
        def last = args ? args[-1] : null
        if (last instanceof Closure) Model.configure(last, new Anything())
        new Anything()
    }
    def propertyMissing(String name) { throw new MissingPropertyException(name, Dsl) }
    def propertyMissing(String name, value) {}
}

class SigningConfig {
    String name
    File storeFile
    String storePassword
    String keyAlias
    String keyPassword
    void storeFile(File f) { storeFile = f }
    void storePassword(String s) { storePassword = s }
    void keyAlias(String s) { keyAlias = s }
    void keyPassword(String s) { keyPassword = s }
}

class BuildType {
    String name
    boolean debuggable
    SigningConfig signingConfig
    List<String> matchingFallbacks = []
    void signingConfig(SigningConfig c) { signingConfig = c }
    void initWith(BuildType other) { debuggable = other.debuggable; signingConfig = other.signingConfig }
    def shrinkResources(value) {}
    def minifyEnabled(value) {}
    def proguardFiles(Object... files) {}
    def crunchPngs(value) {}
    def methodMissing(String name, args) { throw new MissingMethodException(name, BuildType, args) }
}

class Container implements Iterable {
    Closure factory
    Map<String, Object> items = [:]
    List<Closure> allActions = []
    Iterator iterator() { items.values().iterator() }
    def maybeCreate(String name) {
        if (!items.containsKey(name)) {
            items[name] = factory(name)
            allActions.each { it(items[name]) }
        }
        items[name]
    }
    def findByName(String name) { items[name] }
    def getByName(String name) { items[name] ?: { throw new IllegalStateException("no $name") }() }
    void all(Closure action) { items.values().toList().each { action(it) }; allActions << action }
    def methodMissing(String name, args) {
        if (args.length == 1 && args[0] instanceof Closure) return Model.configure(args[0], maybeCreate(name))
        throw new MissingMethodException(name, Container, args)
    }
    def propertyMissing(String name) {
        if (items.containsKey(name)) return items[name]
        throw new MissingPropertyException(name, Container)
    }
}

class Android extends Dsl {
    Container signingConfigs = new Container(factory: { new SigningConfig(name: it) })
    Container buildTypes = new Container(factory: { new BuildType(name: it, debuggable: it == 'debug') })
    def signingConfigs(Closure c) { Model.configure(c, signingConfigs) }
    def buildTypes(Closure c) { Model.configure(c, buildTypes) }
    // android { ... } in the script
    def call(Closure c) { Model.configure(c, this) }
}

// androidComponents: its finalizeDsl callbacks, run in the order registered once the DSL is final.
class AndroidComponents {
    List callbacks = []
    // An org.gradle.api.Action (a class of the script's API, loaded at run time).
    void finalizeDsl(callback) { callbacks << callback }
    def methodMissing(String name, args) { throw new MissingMethodException(name, AndroidComponents, args) }
}

class Tasks {
    String projectPath = ':app'
    Map<String, List> registered = [:]
    Map<String, Object> realized = [:]
    List<Closure> eachActions = []
    boolean configuring = false
    // Makes a task of a class, or a plain DefaultTask; set by the run below.
    Closure factory
    // tasks.register(name), (name, closure), (name, Class) or (name, Class, closure)
    def register(String name, Object... args) {
        if (configuring) throw new IllegalStateException("tasks.register('$name') inside a task's configuration is not allowed")
        if (registered.containsKey(name)) throw new IllegalStateException("task '$name' is already registered")
        registered[name] = [args.find { it instanceof Class }, args.find { it instanceof Closure }]
        name
    }
    void configureEach(Closure action) {
        eachActions << action
        realized.values().toList().each { Model.configure(action, it) }
    }
    def realize(String name) {
        if (realized.containsKey(name)) return realized[name]
        if (!registered.containsKey(name)) throw new IllegalStateException("Task '$name' not found in project '$projectPath'.")
        def (Class type, Closure config) = registered[name]
        def task = factory(type)
        task.name = name
        realized[name] = task
        configuring = true
        try {
            if (config) Model.configure(config, task)
            eachActions.each { Model.configure(it, task) }
        } finally {
            configuring = false
        }
        task
    }
}

// The project as a task sees it (Task.project).
class ModelProject {
    def providers
}

// A project as a build script sees another (rootProject.subprojects): its path and its tasks.
class OtherProject {
    String path
    Tasks tasks
}

// The root project as the app's script sees it: its subprojects, and any other name accepted.
class RootProject extends Anything {
    List<OtherProject> subprojects
}

class Model {
    static Object configure(Closure c, Object target) {
        Closure copy = c.clone()
        copy.resolveStrategy = Closure.DELEGATE_FIRST
        copy.delegate = target
        copy.maximumNumberOfParameters == 0 ? copy.call() : copy.call(target)
        target
    }
}

def args = this.args as List
File androidDir = new File(args.remove(0)).absoluteFile
boolean sync = args.remove('--sync')
boolean configurationCache = args.remove('--configuration-cache')
File buildDir = new File(androidDir, 'app/build')
Map<String, String> environmentAtExecution = [:]
for (int i = 0; i < args.size(); ) {
    if (args[i] == '--build-dir') {
        buildDir = new File(args[i + 1]).absoluteFile
        args.subList(i, i + 2).clear()
    } else if (args[i] == '--env-at-execution') {
        def (k, v) = args[i + 1].split('=', 2)
        environmentAtExecution[k] = v
        args.subList(i, i + 2).clear()
    } else {
        i++
    }
}
Map properties = [hermesEnabled: 'true']
args.findAll { it.startsWith('-P') }.each { def (k, v) = it.substring(2).split('=', 2); properties[k] = v }
List taskNames = args.findAll { !it.startsWith('-P') }

// Gradle's API as far as the build script uses it, in Gradle's own packages (its default imports).
def loader = new GroovyClassLoader(this.class.classLoader)
File api = new File(new File(getClass().protectionDomain.codeSource.location.toURI()).parentFile, 'api')
['provider', 'tasks', 'api'].each { loader.parseClass(new File(api, "${it}.groovy")) }
Class defaultTask = loader.loadClass('org.gradle.api.DefaultTask')
Class gradleException = loader.loadClass('org.gradle.api.GradleException')
Class provider = loader.loadClass('org.gradle.api.provider.Provider')
Class propertyClass = loader.loadClass('org.gradle.api.provider.DefaultProperty')
Class mapPropertyClass = loader.loadClass('org.gradle.api.provider.DefaultMapProperty')
Class mapProperty = loader.loadClass('org.gradle.api.provider.MapProperty')
Class taskAction = loader.loadClass('org.gradle.api.tasks.TaskAction')
def environment = loader.loadClass('org.gradle.api.provider.ModelEnvironment')
environment.variables = new HashMap(System.getenv())
environment.properties = properties
def providers = loader.loadClass('org.gradle.api.provider.ProviderFactory').newInstance()
defaultTask.project = new ModelProject(providers: providers)

def android = new Android()
def androidComponents = new AndroidComponents()
def tasks = new Tasks()
String LIBRARY = ':react-native-safe-area-context'
def libraryTasks = new Tasks(projectPath: LIBRARY)
def app = new OtherProject(path: ':app', tasks: tasks)
def library = new OtherProject(path: LIBRARY, tasks: libraryTasks)
// A task class's abstract Property getters are implemented as Gradle's managed properties are.
Closure taskFactory = { Class type ->
    if (type == null) return defaultTask.newInstance()
    Map getters = [:]
    for (Class c = type; c != null; c = c.superclass) {
        c.declaredMethods.findAll { java.lang.reflect.Modifier.isAbstract(it.modifiers) }.each { method ->
            if (!provider.isAssignableFrom(method.returnType)) {
                throw new IllegalStateException("${type.name}.${method.name}: only Property getters can be abstract here")
            }
            def value = (mapProperty.isAssignableFrom(method.returnType) ? mapPropertyClass : propertyClass).newInstance()
            getters[method.name] = { -> value }
        }
    }
    groovy.util.ProxyGenerator.INSTANCE.instantiateAggregateFromBaseClass(getters, type)
}
tasks.factory = taskFactory
libraryTasks.factory = taskFactory
def binding = new Binding([
    rootDir: androidDir,
    projectDir: new File(androidDir, 'app'),
    android: android,
    androidComponents: androidComponents,
    tasks: tasks,
    providers: providers,
    rootProject: new RootProject(subprojects: [app, library]),
    project: app,
    expoLibs: new Anything(),
    hermesEnabled: properties.hermesEnabled,
])
binding.setVariable('findProperty', { String name -> properties[name] })
binding.setVariable('file', { path -> new File(new File(androidDir, 'app'), path.toString()) })
binding.setVariable('apply', { Map options -> })
binding.setVariable('react', { Closure c -> Model.configure(c, new Dsl()) })
binding.setVariable('dependencies', { Closure c -> Model.configure(c, new Anything()) })
binding.setVariable('getDefaultProguardFile', { String name -> new File(name) })
binding.setVariable('afterEvaluate', { Closure c -> c() })

def imports = new ImportCustomizer().addStarImports('org.gradle.api', 'org.gradle.api.provider', 'org.gradle.api.tasks')
def compiler = new CompilerConfiguration()
compiler.addCompilationCustomizers(imports)
def shell = new GroovyShell(loader, binding, compiler)

// An action that writes what a task builds, where the test can look for it.
Closure writes = { String path ->
    return { -> def out = new File(buildDir, path); out.parentFile.mkdirs(); out.text = 'built' }
}

// The task state Gradle's configuration cache cannot store, in the words of its report.
List<Class> modelTypes = [Script, Binding, Android, BuildType, SigningConfig, Container, Tasks, ModelProject, OtherProject]
Closure storeProblems = { task ->
    List problems = []
    Map seen = new IdentityHashMap()
    Closure visit
    visit = { Object value, String where ->
        if (value == null || value instanceof CharSequence || value instanceof Number || value instanceof Boolean ||
                value instanceof File || value instanceof Class || seen.containsKey(value)) return
        seen[value] = true
        Class bad = modelTypes.find { it.isInstance(value) }
        if (bad) {
            problems << "task `${task.name.startsWith(':') ? task.name : ':app:' + task.name}`: ${where}: cannot serialize object of type '${bad.simpleName}', " +
                    'a Gradle model object, as these are not supported with the configuration cache.'
            return
        }
        if (value instanceof Reference) return visit(value.get(), where)
        if (value instanceof Map) return value.each { k, v -> visit(k, where); visit(v, where) }
        if (value instanceof Iterable) return value.each { visit(it, where) }
        if (value.getClass().name.startsWith('java.')) return
        // A closure's captured variables are its own fields; Gradle stores it without its owner.
        for (Class c = value.getClass(); c != null && c != Object && c != Closure; c = c.superclass) {
            c.declaredFields.findAll {
                !java.lang.reflect.Modifier.isStatic(it.modifiers) && !it.name.contains('$') && it.name != 'metaClass'
            }.each { field ->
                field.accessible = true
                visit(field.get(value), "${where}.${field.name}")
            }
        }
        // Managed properties live behind their getters.
        if (defaultTask.isInstance(value)) {
            value.getClass().methods.findAll {
                it.name.startsWith('get') && it.parameterCount == 0 && provider.isAssignableFrom(it.returnType)
            }.each { visit(it.invoke(value), "${where}.${it.name.substring(3).uncapitalize()}") }
        }
    }
    visit(task, 'task')
    problems
}

def buildGradle = new File(androidDir, 'app/build.gradle')
// What the plugins applied at the top of the script do before its body: AGP makes debug and
// release; React Native registers its finalizeDsl callback (AgpConfiguratorUtils.configureBuildTypesForApp).
android.buildTypes.maybeCreate('debug')
android.buildTypes.maybeCreate('release')
androidComponents.finalizeDsl({ dsl ->
    def debug = dsl.buildTypes.getByName('debug')
    def optimized = dsl.buildTypes.maybeCreate('debugOptimized')
    optimized.initWith(debug)
    optimized.matchingFallbacks += ['release']
}.asType(loader.loadClass('org.gradle.api.Action')))
try {
    shell.evaluate(buildGradle.text, 'build.gradle')

    // Once the script has run, the DSL is final; then AGP makes each build type's tasks.
    androidComponents.callbacks.each { it.execute(android) }
    ['clean', 'tasks', 'preBuild', 'assemble', 'build', 'check', 'lint'].each { tasks.register(it) }
    // The library's variants, AGP's two: an app build type it lacks is served by the first of that
    // build type's matchingFallbacks it has.
    List<String> libraryBuildTypes = ['debug', 'release']
    libraryTasks.register('preBuild')
    libraryBuildTypes.each { name ->
        def v = name.capitalize()
        libraryTasks.register("pre${v}Build") { dependsOn 'preBuild' }
        libraryTasks.register("compile${v}Kotlin") {
            dependsOn "pre${v}Build"
            doLast writes("libraries/safe-area/intermediates/classes/${name}/classes.jar")
        }
        // Its native build waits for nothing of the variant but its own configure step.
        libraryTasks.register("configureCMake${v}[arm64-v8a]")
        libraryTasks.register("buildCMake${v}[arm64-v8a]") {
            dependsOn "configureCMake${v}[arm64-v8a]"
            doLast writes("libraries/safe-area/cxx/${name}/arm64-v8a/libsafeareacontext.so")
        }
    }
    tasks.realize('preBuild').dependsOn("${LIBRARY}:preBuild")
    android.buildTypes.each { bt ->
        def v = bt.name.capitalize()
        def lib = "${LIBRARY}:"
        def libVariant = (bt.name in libraryBuildTypes ? bt.name : bt.matchingFallbacks.find { it in libraryBuildTypes }).capitalize()
        tasks.register("pre${v}Build") { dependsOn 'preBuild' }
        tasks.register("compile${v}Kotlin") {
            // The library's classes first, as the app's compiling needs them.
            dependsOn "${lib}compile${libVariant}Kotlin", "pre${v}Build"
            doLast writes("intermediates/classes/${bt.name}/classes.jar")
        }
        if (bt.debuggable) {
            tasks.register("merge${v}Assets") { dependsOn "pre${v}Build" }
        } else {
            // React Native's bundle is a generated source of the assets: nothing orders it after
            // pre<Variant>Build, so here it runs first.
            tasks.register("createBundle${v}JsAndAssets") {
                doLast writes("generated/assets/createBundle${v}JsAndAssets/index.android.bundle")
            }
            tasks.register("merge${v}Assets") { dependsOn "createBundle${v}JsAndAssets", "pre${v}Build" }
        }
        // AGP's own check of the signing config, in its own words; it holds the config's values.
        tasks.register("validateSigning${v}") {
            dependsOn "pre${v}Build"
            String config = bt.signingConfig?.name
            Map values = ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'].collectEntries { [it, bt.signingConfig?."$it"] }
            doLast {
                values.each { name, value ->
                    if (!value) throw gradleException.newInstance("SigningConfig \"${config}\" is missing required property \"$name\".")
                }
            }
        }
        ["package${v}": "outputs/apk/${bt.name}/app-${bt.name}.apk",
         "package${v}Bundle": "outputs/bundle/${bt.name}/app-${bt.name}.aab"].each { name, out ->
            tasks.register(name) {
                dependsOn "${lib}buildCMake${libVariant}[arm64-v8a]", "compile${v}Kotlin", "merge${v}Assets", "validateSigning${v}"
                doLast writes(out)
            }
        }
        ["bundle${v}Resources", "bundle${v}ClassesToCompileJar", "assemble${v}UnitTest", "lint${v}"].each { tasks.register(it) }
        tasks.register("assemble${v}") { dependsOn "package${v}" }
        tasks.register("bundle${v}") { dependsOn "package${v}Bundle" }
        tasks.register("install${v}") { dependsOn "assemble${v}" }
        tasks.register("uninstall${v}")
    }
    tasks.register('assembleDebugAndroidTest')
    tasks.register('installDebugAndroidTest') { dependsOn 'assembleDebugAndroidTest' }
    tasks.realize('assemble').dependsOn(android.buildTypes.collect { "assemble${it.name.capitalize()}" })
    tasks.realize('build').dependsOn('assemble', 'check')

    if (sync) {
        [tasks, libraryTasks].each { owner ->
            owner.registered.keySet().toList().each { owner.realize(it) }
            owner.realized.values().sort { it.name }.each { task ->
                def checks = task.dependencies.findAll { it.toString().contains('tavroCheck') }
                def after = task.mustRunAfter.findAll { it.toString().contains('tavroCheck') }
                String path = owner == tasks ? task.name : "${owner.projectPath}:${task.name}"
                println "task ${path}${checks ? ' -> ' + checks.join(' ') : ''}${after ? ' after ' + after.join(' ') : ''}"
            }
        }
    }
    // A task by its path from :app: its own name, ":app:name", or ":lib:name".
    Closure taskAt = { String path ->
        if (path.startsWith("${LIBRARY}:")) return [libraryTasks, path.substring(LIBRARY.length() + 1)]
        [tasks, path.startsWith(':app:') ? path.substring(5) : path]
    }
    Closure pathOf = { String path -> path.startsWith(':') ? path : ":app:${path}" }
    // A task's dependencies or orderings as paths: a bare name is a task of the same project.
    Closure pathsOf = { owner, List names ->
        names.collect { String dep = it.toString(); dep.startsWith(':') ? dep : (owner == tasks ? ":app:${dep}" : "${owner.projectPath}:${dep}") }
    }
    // The tasks in the run: those asked for and what they depend on.
    Set inRun = new LinkedHashSet()
    Closure collect
    collect = { String name ->
        String path = pathOf(name)
        if (!inRun.add(path)) return
        def (owner, local) = taskAt(path)
        pathsOf(owner, owner.realize(local).dependencies).each { collect(it) }
    }
    taskNames.each { collect(it) }
    // Gradle's order: each after what it depends on and what it must run after (where that is in
    // the run too), in the order declared.
    List plan = []
    Closure schedule
    schedule = { String path ->
        if (path in plan) return
        def (owner, local) = taskAt(path)
        def task = owner.realize(local)
        (pathsOf(owner, task.mustRunAfter).findAll { it in inRun } + pathsOf(owner, task.dependencies)).each { schedule(it) }
        plan << path
    }
    taskNames.each { schedule(pathOf(it)) }
    if (configurationCache) {
        def problems = plan.collectMany { path ->
            def (owner, local) = taskAt(path)
            storeProblems(owner.realize(local))
        }
        if (problems) {
            throw gradleException.newInstance("Configuration cache problems found in this build:\n- ${problems.join('\n- ')}")
        }
        // What runs now is a later build that reuses the stored configuration.
        defaultTask.fromCache = true
        environmentAtExecution.each { k, v -> if (v) environment.variables[k] = v else environment.variables.remove(k) }
    }
    List executed = []
    plan.each { path ->
        def (owner, local) = taskAt(path)
        def task = owner.realize(local)
        String name = path.startsWith(':app:') ? path.substring(5) : path
        try {
            task.actions.each { Model.configure(it, task) }
            for (Class c = task.getClass(); c != null; c = c.superclass) {
                c.declaredMethods.findAll { it.getAnnotation(taskAction) }.each { task."${it.name}"() }
            }
        } catch (Throwable error) {
            println "Execution failed for task '${path}'."
            throw error
        }
        executed << name
    }
    if (taskNames) println "executed: ${executed.join(' ')}"
    println 'BUILD SUCCESSFUL'
} catch (Throwable error) {
    def cause = error
    while (cause.cause && cause.class.name != 'org.gradle.api.GradleException') cause = cause.cause
    println "FAILURE: ${cause.class.simpleName}: ${cause.message}"
    System.exit(1)
}
