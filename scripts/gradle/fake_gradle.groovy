// Evaluates a generated android/app/build.gradle the way Gradle does, against a small model of
// the Gradle and Android plugin API it uses, then runs tasks as Gradle would:
//   groovy fake_gradle.groovy ANDROID_DIR [--sync] [-Pname=value ...] [TASK ...]
// The model: the script's unknown names go to the project (Gradle properties, rootDir, file,
// findProperty); configure closures resolve delegate first; tasks.register is lazy and
// tasks.configureEach acts on each task as it is realized; a run realizes the asked tasks and
// their dependencies and executes their actions in dependency order. The Android plugin's part
// is modelled too: build types debug (debuggable) and release, React Native's debugOptimized
// (initWith debug), and the tasks AGP registers for each. --sync realizes every task and runs
// none, as the IDE's sync and `./gradlew tasks` do. Blocks of the template that the checks do
// not touch (react, dependencies, packaging) are accepted as written and otherwise ignored.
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

class Task {
    String name
    String group
    String description
    List dependencies = []
    List<Closure> actions = []
    def dependsOn(Object... names) { dependencies.addAll(names.flatten()); this }
    def doLast(Closure c) { actions << c; this }
    def doFirst(Closure c) { actions.add(0, c); this }
}

class Tasks {
    Map<String, List<Closure>> registered = [:]
    Map<String, Task> realized = [:]
    List<Closure> eachActions = []
    boolean configuring = false
    def register(String name, Closure config = null) {
        if (configuring) throw new IllegalStateException("tasks.register('$name') inside a task's configuration is not allowed")
        if (registered.containsKey(name)) throw new IllegalStateException("task '$name' is already registered")
        registered[name] = config ? [config] : []
        name
    }
    void configureEach(Closure action) {
        eachActions << action
        realized.values().toList().each { Model.configure(action, it) }
    }
    Task realize(String name) {
        if (realized.containsKey(name)) return realized[name]
        if (!registered.containsKey(name)) throw new IllegalStateException("Task '$name' not found in project ':app'.")
        def task = new Task(name: name)
        realized[name] = task
        configuring = true
        try {
            registered[name].each { Model.configure(it, task) }
            eachActions.each { Model.configure(it, task) }
        } finally {
            configuring = false
        }
        task
    }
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
Map properties = [hermesEnabled: 'true']
args.findAll { it.startsWith('-P') }.each { def (k, v) = it.substring(2).split('=', 2); properties[k] = v }
List taskNames = args.findAll { !it.startsWith('-P') }

def android = new Android()
def tasks = new Tasks()
def binding = new Binding([
    rootDir: androidDir,
    projectDir: new File(androidDir, 'app'),
    android: android,
    tasks: tasks,
    rootProject: new Anything(),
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

// Gradle's default imports that the generated file relies on.
def loader = new GroovyClassLoader(this.class.classLoader)
loader.parseClass('package org.gradle.api; class GradleException extends RuntimeException { GradleException(String m) { super(m) } }')
def imports = new ImportCustomizer().addImports('org.gradle.api.GradleException')
def compiler = new CompilerConfiguration()
compiler.addCompilationCustomizers(imports)
def shell = new GroovyShell(loader, binding, compiler)

def buildGradle = new File(androidDir, 'app/build.gradle')
try {
    shell.evaluate(buildGradle.text, 'build.gradle')

    // What the Android and React Native plugins add after the script has run.
    def debug = android.buildTypes.maybeCreate('debug')
    android.buildTypes.maybeCreate('release')
    android.buildTypes.maybeCreate('debugOptimized').initWith(debug)
    ['clean', 'tasks', 'preBuild', 'assemble', 'build', 'check', 'lint'].each { tasks.register(it) }
    android.buildTypes.each { bt ->
        def v = bt.name.capitalize()
        ["pre${v}Build", "compile${v}Kotlin", "package${v}", "package${v}Bundle", "bundle${v}Resources",
         "bundle${v}ClassesToCompileJar", "assemble${v}UnitTest", "lint${v}"].each { tasks.register(it) }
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
        tasks.registered.keySet().toList().each { tasks.realize(it) }
        tasks.realized.values().sort { it.name }.each { task ->
            def checks = task.dependencies.findAll { it.toString().startsWith('tavro') }
            println "task ${task.name}${checks ? ' -> ' + checks.join(' ') : ''}"
        }
    }
    List executed = []
    Closure run
    run = { String name ->
        if (name in executed) return
        def task = tasks.realize(name)
        task.dependencies.each { run(it.toString()) }
        task.actions.each { Model.configure(it, task) }
        executed << name
    }
    taskNames.each { run(it) }
    if (taskNames) println "executed: ${executed.join(' ')}"
    println 'BUILD SUCCESSFUL'
} catch (Throwable error) {
    def cause = error
    while (cause.cause && cause.class.name != 'org.gradle.api.GradleException') cause = cause.cause
    println "FAILURE: ${cause.class.simpleName}: ${cause.message}"
    System.exit(1)
}
