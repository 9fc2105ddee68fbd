package org.gradle.api.provider
interface Provider<T> {
    T get()
    T getOrNull()
    boolean isPresent()
    Provider<T> orElse(Object other)
}
interface Property<T> extends Provider<T> {
    void set(Object value)
}
interface MapProperty<K, V> extends Provider<Map<K, V>> {
    void set(Object value)
}
// What the providers read: this build's environment and Gradle properties.
class ModelEnvironment {
    static Map<String, String> variables = [:]
    static Map<String, String> properties = [:]
}
abstract class ModelProvider implements Provider {
    def get() {
        def value = getOrNull()
        if (value == null) throw new IllegalStateException('Cannot query the value of this provider because it has no value available.')
        value
    }
    boolean isPresent() { getOrNull() != null }
    Provider orElse(Object other) { new OrElseProvider(first: this, other: other) }
}
class EnvironmentVariableProvider extends ModelProvider {
    String name
    def getOrNull() { ModelEnvironment.variables[name] }
}
class GradlePropertyProvider extends ModelProvider {
    String name
    def getOrNull() { ModelEnvironment.properties[name] }
}
// environmentVariablesPrefixedBy and gradlePropertiesPrefixedBy: always present, maybe empty.
class PrefixedProvider extends ModelProvider {
    String prefix
    boolean properties
    def getOrNull() {
        (properties ? ModelEnvironment.properties : ModelEnvironment.variables).findAll { it.key.startsWith(prefix) }
    }
}
class OrElseProvider extends ModelProvider {
    Provider first
    Object other
    def getOrNull() {
        def value = first.getOrNull()
        value != null ? value : (other instanceof Provider ? other.getOrNull() : other)
    }
}
class DefaultProperty extends ModelProvider implements Property {
    Object value
    void set(Object given) { value = given }
    def getOrNull() { value instanceof Provider ? value.getOrNull() : value }
}
class ProviderFactory {
    Provider environmentVariable(String name) { new EnvironmentVariableProvider(name: name) }
    Provider gradleProperty(String name) { new GradlePropertyProvider(name: name) }
    Provider environmentVariablesPrefixedBy(String prefix) { new PrefixedProvider(prefix: prefix) }
    Provider gradlePropertiesPrefixedBy(String prefix) { new PrefixedProvider(prefix: prefix, properties: true) }
}
class DefaultMapProperty extends ModelProvider implements MapProperty {
    Object value
    void set(Object given) { value = given }
    Map getOrNull() { value instanceof Provider ? value.getOrNull() : value }
}
