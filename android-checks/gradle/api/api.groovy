package org.gradle.api

interface Action<T> {
    void execute(T target)
}

class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

class DefaultTask {
    static Object project
    // With the configuration cache, a running task has no project.
    static boolean fromCache = false
    String name
    String group
    String description
    List dependencies = []
    // Ordering alone: this task runs after these where both are in the build.
    List mustRunAfter = []
    List<Closure> actions = []
    def dependsOn(Object... names) { dependencies.addAll(names.flatten()); this }
    def mustRunAfter(Object... names) { mustRunAfter.addAll(names.flatten()); this }
    def doLast(Closure c) { actions << c; this }
    def doFirst(Closure c) { actions.add(0, c); this }
    def getProject() {
        if (fromCache) throw new IllegalStateException("invocation of 'Task.project' at execution time is unsupported with the configuration cache.")
        project
    }
}
