import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import javax.annotation.processing.AbstractProcessor;
import javax.annotation.processing.RoundEnvironment;
import javax.annotation.processing.SupportedAnnotationTypes;
import javax.annotation.processing.SupportedOptions;
import javax.lang.model.SourceVersion;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.TypeParameterElement;
import javax.lang.model.element.VariableElement;
import javax.lang.model.type.ArrayType;
import javax.lang.model.type.DeclaredType;
import javax.lang.model.type.TypeKind;
import javax.lang.model.type.TypeMirror;
import javax.lang.model.type.WildcardType;
import javax.tools.Diagnostic;

/**
 * Runs inside the javac step that compiles the Android stubs: writes each stubbed class and member
 * as a line of Android's API signature file (format 2.0) and fails the compile when a line is not
 * among the API 36 lines kept in the file given as -Asignatures=PATH. Only the annotations that
 * change what Kotlin sees (@Deprecated, @NonNull, @Nullable) take part in the comparison.
 */
@SupportedAnnotationTypes("*")
@SupportedOptions("signatures")
public final class StubSignatures extends AbstractProcessor {
  // Stand-ins for annotations the SDK hides from its signature file.
  private static final Set<String> NOT_IN_API =
      Set.of("android.annotation.NonNull", "android.annotation.Nullable");
  private static final Set<String> KEPT_ANNOTATIONS = Set.of("Deprecated", "NonNull", "Nullable");
  private static final Pattern ANNOTATION = Pattern.compile("@(?!interface )([\\w.]+)(\\([^()]*\\))?\\s*");

  private record ApiClass(Header header, Set<String> members) {}

  private record Header(String declaration, String superclass, Set<String> interfaces) {}

  @Override
  public SourceVersion getSupportedSourceVersion() {
    return SourceVersion.latestSupported();
  }

  @Override
  public boolean process(Set<? extends TypeElement> annotations, RoundEnvironment round) {
    if (round.getRootElements().isEmpty()) {
      return false;
    }
    Map<String, ApiClass> api;
    try {
      api = readApi(Path.of(processingEnv.getOptions().get("signatures")));
    } catch (IOException | RuntimeException e) {
      error("cannot read the API signature lines: " + e);
      return false;
    }
    int classes = 0;
    int members = 0;
    for (Element root : round.getRootElements()) {
      List<TypeElement> types = new ArrayList<>();
      collect((TypeElement) root, types);
      for (TypeElement type : types) {
        // Only the platform's own classes are in its signature file (AndroidX has its own).
        if (NOT_IN_API.contains(type.getQualifiedName().toString()) || !packageOf(type).startsWith("android.")) {
          continue;
        }
        classes++;
        members += check(type, api);
      }
    }
    processingEnv.getMessager().printMessage(
        Diagnostic.Kind.NOTE, "stub signatures: " + classes + " classes, " + members + " members as in API 36");
    return false;
  }

  private void error(String message) {
    processingEnv.getMessager().printMessage(Diagnostic.Kind.ERROR, message);
  }

  private static void collect(TypeElement type, List<TypeElement> into) {
    into.add(type);
    for (Element inner : type.getEnclosedElements()) {
      if (inner instanceof TypeElement nested) {
        collect(nested, into);
      }
    }
  }

  /** Returns how many members matched; reports every line that differs. */
  private int check(TypeElement type, Map<String, ApiClass> api) {
    String key = packageOf(type) + "." + displayName(type);
    ApiClass expected = api.get(key);
    if (expected == null) {
      error(key + ": no such class among the API 36 signature lines");
      return 0;
    }
    Header stub = parseHeader(header(type));
    if (!stub.declaration().equals(expected.header().declaration())
        || !stub.superclass().equals(expected.header().superclass())
        || !expected.header().interfaces().containsAll(stub.interfaces())) {
      error(key + ": the stub declares\n  " + header(type) + "\nwhere API 36 has\n  "
          + expected.header().declaration() + expected.header().superclass() + " implements "
          + expected.header().interfaces());
    }
    int matched = 0;
    for (Element member : type.getEnclosedElements()) {
      String line = member(type, member);
      if (line == null) {
        continue;
      }
      if (expected.members().contains(line)) {
        matched++;
      } else {
        error(key + ": the stub's\n  " + line + "\nis not among its API 36 lines");
      }
    }
    return matched;
  }

  // ---- the signature file

  private static Map<String, ApiClass> readApi(Path path) throws IOException {
    Map<String, ApiClass> classes = new HashMap<>();
    String pkg = null;
    ApiClass current = null;
    for (String line : Files.readAllLines(path)) {
      if (line.startsWith("package ")) {
        pkg = line.substring("package ".length(), line.length() - 2);
      } else if (line.startsWith("  ") && !line.startsWith("    ") && line.endsWith(" {")) {
        Header header = parseHeader(normalize(line.substring(2, line.length() - 2)));
        current = new ApiClass(header, new HashSet<>());
        classes.put(pkg + "." + nameIn(header.declaration()), current);
      } else if (line.startsWith("    ") && current != null) {
        current.members().add(normalize(line.trim()));
      } else if (line.equals("  }")) {
        current = null;
      }
    }
    return classes;
  }

  /** Drops the annotations Kotlin ignores and the hex comment of constants. */
  private static String normalize(String line) {
    Matcher m = ANNOTATION.matcher(line.replaceAll("\\s*//.*$", ""));
    StringBuilder out = new StringBuilder();
    while (m.find()) {
      m.appendReplacement(out, KEPT_ANNOTATIONS.contains(m.group(1)) ? "@" + m.group(1) + " " : "");
    }
    m.appendTail(out);
    return out.toString().trim();
  }

  private static String nameIn(String declaration) {
    String[] words = declaration.split(" ");
    for (int i = 0; i < words.length - 1; i++) {
      if (Set.of("class", "interface", "@interface", "enum").contains(words[i])) {
        return words[i + 1].replaceAll("<.*$", "");
      }
    }
    throw new IllegalArgumentException("no class name in: " + declaration);
  }

  private static Header parseHeader(String header) {
    String rest = header;
    Set<String> interfaces = new LinkedHashSet<>();
    int implementsAt = rest.indexOf(" implements ");
    if (implementsAt >= 0) {
      for (String name : rest.substring(implementsAt + " implements ".length()).split(" ")) {
        interfaces.add(name);
      }
      rest = rest.substring(0, implementsAt);
    }
    int extendsAt = rest.indexOf(" extends ");
    String superclass = extendsAt >= 0 ? rest.substring(extendsAt) : "";
    String declaration = extendsAt >= 0 ? rest.substring(0, extendsAt) : rest;
    return new Header(declaration, superclass, interfaces);
  }

  // ---- the stubs, written as the signature file writes them

  private String header(TypeElement type) {
    StringBuilder s = new StringBuilder(annotations(type));
    Set<Modifier> mods = type.getModifiers();
    s.append(visibility(mods));
    boolean isInterface = type.getKind() == ElementKind.INTERFACE;
    if (mods.contains(Modifier.ABSTRACT) && type.getKind() == ElementKind.CLASS) {
      s.append(" abstract");
    }
    if (type.getNestingKind().isNested()
        && (mods.contains(Modifier.STATIC) || isInterface)) {
      s.append(" static");
    }
    if (mods.contains(Modifier.FINAL)) {
      s.append(" final");
    }
    s.append(switch (type.getKind()) {
      case INTERFACE -> " interface ";
      case ANNOTATION_TYPE -> " @interface ";
      case ENUM -> " enum ";
      default -> " class ";
    });
    s.append(displayName(type)).append(typeParameters(type.getTypeParameters()));
    TypeMirror superclass = type.getSuperclass();
    if (superclass.getKind() == TypeKind.DECLARED && !superclass.toString().equals("java.lang.Object")) {
      s.append(" extends ").append(type(superclass, false));
    }
    if (!type.getInterfaces().isEmpty() && type.getKind() != ElementKind.ANNOTATION_TYPE) {
      s.append(isInterface ? " extends " : " implements ");
      s.append(type.getInterfaces().stream().map(t -> type(t, false)).collect(Collectors.joining(" ")));
    }
    return s.toString();
  }

  private String member(TypeElement owner, Element member) {
    Set<Modifier> mods = member.getModifiers();
    if (!mods.contains(Modifier.PUBLIC) && !mods.contains(Modifier.PROTECTED)
        && owner.getKind() != ElementKind.INTERFACE && owner.getKind() != ElementKind.ANNOTATION_TYPE) {
      return null;
    }
    switch (member.getKind()) {
      case CONSTRUCTOR -> {
        ExecutableElement ctor = (ExecutableElement) member;
        return "ctor " + annotations(ctor) + visibility(mods) + " " + displayName(owner)
            + parameters(ctor) + throwsClause(ctor) + ";";
      }
      case METHOD -> {
        ExecutableElement method = (ExecutableElement) member;
        StringBuilder s = new StringBuilder("method ").append(annotations(method));
        s.append(owner.getKind() == ElementKind.INTERFACE || owner.getKind() == ElementKind.ANNOTATION_TYPE
            ? "public" : visibility(mods));
        if (mods.contains(Modifier.DEFAULT)) {
          s.append(" default");
        }
        if (mods.contains(Modifier.STATIC)) {
          s.append(" static");
        }
        if (mods.contains(Modifier.FINAL)) {
          s.append(" final");
        }
        if (mods.contains(Modifier.ABSTRACT) && owner.getKind() != ElementKind.INTERFACE) {
          s.append(" abstract");
        }
        String typeParams = typeParameters(method.getTypeParameters());
        if (!typeParams.isEmpty()) {
          s.append(" ").append(typeParams);
        }
        s.append(" ").append(type(method.getReturnType(), true)).append(" ").append(method.getSimpleName());
        return s.append(parameters(method)).append(throwsClause(method)).append(";").toString();
      }
      case FIELD -> {
        VariableElement field = (VariableElement) member;
        StringBuilder s = new StringBuilder("field ").append(annotations(field));
        s.append(owner.getKind() == ElementKind.INTERFACE ? "public static final" : visibility(mods)
            + (mods.contains(Modifier.STATIC) ? " static" : "") + (mods.contains(Modifier.FINAL) ? " final" : ""));
        s.append(" ").append(type(field.asType(), true)).append(" ").append(field.getSimpleName());
        Object value = field.getConstantValue();
        if (value != null) {
          s.append(" = ").append(literal(value));
        }
        return s.append(";").toString();
      }
      default -> {
        return null;
      }
    }
  }

  private static String literal(Object value) {
    if (value instanceof String text) {
      return "\"" + text.replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
    }
    if (value instanceof Long number) {
      return number + "L";
    }
    return value.toString();
  }

  private static String visibility(Set<Modifier> mods) {
    return mods.contains(Modifier.PROTECTED) ? "protected" : "public";
  }

  private String parameters(ExecutableElement method) {
    return method.getParameters().stream()
        .map(p -> annotations(p) + type(p.asType(), true))
        .collect(Collectors.joining(", ", "(", ")"));
  }

  private String throwsClause(ExecutableElement method) {
    if (method.getThrownTypes().isEmpty()) {
      return "";
    }
    return " throws " + method.getThrownTypes().stream().map(t -> type(t, false)).collect(Collectors.joining(", "));
  }

  private String typeParameters(List<? extends TypeParameterElement> params) {
    if (params.isEmpty()) {
      return "";
    }
    return params.stream()
        .map(p -> {
          List<String> bounds = p.getBounds().stream()
              .filter(b -> !b.toString().equals("java.lang.Object"))
              .map(b -> type(b, false))
              .toList();
          return p.getSimpleName() + (bounds.isEmpty() ? "" : " extends " + String.join(" & ", bounds));
        })
        .collect(Collectors.joining(",", "<", ">"));
  }

  /** @Deprecated first, then the nullability, as the signature file writes them. */
  private static String annotations(Element element) {
    StringBuilder s = new StringBuilder();
    if (element.getAnnotation(Deprecated.class) != null) {
      s.append("@Deprecated ");
    }
    for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
      String name = ((TypeElement) mirror.getAnnotationType().asElement()).getQualifiedName().toString();
      if (NOT_IN_API.contains(name)) {
        s.append("@").append(name.substring(name.lastIndexOf('.') + 1)).append(" ");
      }
    }
    return s.toString();
  }

  /** Member types drop "java.lang."; type arguments, supertypes and throws keep it. */
  private static String type(TypeMirror t, boolean member) {
    return switch (t.getKind()) {
      case ARRAY -> type(((ArrayType) t).getComponentType(), member) + "[]";
      case DECLARED -> {
        DeclaredType declared = (DeclaredType) t;
        String name = ((TypeElement) declared.asElement()).getQualifiedName().toString();
        if (member && name.startsWith("java.lang.") && name.indexOf('.', "java.lang.".length()) < 0) {
          name = name.substring("java.lang.".length());
        }
        if (declared.getTypeArguments().isEmpty()) {
          yield name;
        }
        yield name + declared.getTypeArguments().stream().map(a -> type(a, false))
            .collect(Collectors.joining(",", "<", ">"));
      }
      case WILDCARD -> {
        WildcardType w = (WildcardType) t;
        if (w.getExtendsBound() != null) {
          yield "? extends " + type(w.getExtendsBound(), false);
        }
        if (w.getSuperBound() != null) {
          yield "? super " + type(w.getSuperBound(), false);
        }
        yield "?";
      }
      default -> t.toString();
    };
  }

  private String packageOf(TypeElement type) {
    return processingEnv.getElementUtils().getPackageOf(type).getQualifiedName().toString();
  }

  private static String displayName(TypeElement type) {
    String name = type.getSimpleName().toString();
    Element outer = type.getEnclosingElement();
    while (outer instanceof TypeElement enclosing) {
      name = enclosing.getSimpleName() + "." + name;
      outer = enclosing.getEnclosingElement();
    }
    return name;
  }
}
