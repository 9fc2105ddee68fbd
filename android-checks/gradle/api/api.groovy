package org.gradle.api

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
    List<Closure> actions = []
    def dependsOn(Object... names) { dependencies.addAll(names.flatten()); this }
    def doLast(Closure c) { actions << c; this }
    def doFirst(Closure c) { actions.add(0, c); this }
    def getProject() {
        if (fromCache) throw new IllegalStateException("invocation of 'Task.project' at execution time is unsupported with the configuration cache.")
        project
    }
}
