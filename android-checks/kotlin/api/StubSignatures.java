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
 * as a line of its library's signature file and fails the compile when a line is not among the
 * lines kept for it: Android's (format 2.0) in the file given as -Asignatures=PATH, androidx.webkit's
 * (format 4.0, where nullability is written as Kotlin writes it) in -Awebkit=PATH. Only what
 * changes what Kotlin sees takes part in the comparison: @Deprecated, nullability, and androidx's
 * experimental markers (a stub of an experimental member without its marker fails).
 */
@SupportedAnnotationTypes("*")
@SupportedOptions({"signatures", "webkit"})
public final class StubSignatures extends AbstractProcessor {
  // Stand-ins for annotations the SDK hides from its signature file.
  private static final Set<String> NOT_IN_API =
      Set.of("android.annotation.NonNull", "android.annotation.Nullable");
  private static final Set<String> KEPT_ANNOTATIONS = Set.of("Deprecated", "NonNull", "Nullable");
  private static final Pattern EXPERIMENTAL = Pattern.compile("androidx\\.webkit\\.[\\w.]*Experimental\\w*");
  private static final String WEBKIT = "androidx.webkit";
  // Its arguments may hold one level of parentheses (androidx's enforcement="...#isStartupFeatureSupported(String, Context)").
  private static final Pattern ANNOTATION =
      Pattern.compile("@(?!interface )([\\w.]+)(\\((?:[^()]|\\([^()]*\\))*\\))?\\s*");

  private record ApiClass(Header header, Set<String> members) {}

  /** One signature file: its classes, what its messages call it, whether it writes Kotlin's nulls. */
  private record Api(String label, Map<String, ApiClass> classes, boolean kotlinNulls) {}

  /** The file the class being checked is compared with. */
  private Api current;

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
    Api platform;
    Api webkit;
    try {
      platform = new Api("API 36", readApi(Path.of(processingEnv.getOptions().get("signatures")), false), false);
      String webkitFile = processingEnv.getOptions().get("webkit");
      webkit = webkitFile == null ? null : new Api("androidx.webkit 1.18.0", readApi(Path.of(webkitFile), true), true);
    } catch (IOException | RuntimeException e) {
      error("cannot read the API signature lines: " + e);
      return false;
    }
    Map<String, Integer> classes = new HashMap<>();
    Map<String, Integer> members = new HashMap<>();
    for (Element root : round.getRootElements()) {
      List<TypeElement> types = new ArrayList<>();
      collect((TypeElement) root, types);
      for (TypeElement type : types) {
        // The platform's classes are in its signature file, androidx.webkit's in its own; the rest of
        // AndroidX (FileProvider) is not compared.
        String pkg = packageOf(type);
        current = pkg.startsWith("android.") ? platform : pkg.equals(WEBKIT) ? webkit : null;
        if (NOT_IN_API.contains(type.getQualifiedName().toString()) || current == null) {
          if (pkg.equals(WEBKIT)) {
            error(type.getQualifiedName() + ": no androidx.webkit signature lines given (-Awebkit=PATH)");
          }
          continue;
        }
        classes.merge(current.label(), 1, Integer::sum);
        members.merge(current.label(), check(type, current.classes()), Integer::sum);
      }
    }
    for (String label : classes.keySet()) {
      processingEnv.getMessager().printMessage(Diagnostic.Kind.NOTE, "stub signatures: " + classes.get(label)
          + " classes, " + members.get(label) + " members as in " + label);
    }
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
      error(key + ": no such class among the " + current.label() + " signature lines");
      return 0;
    }
    Header stub = parseHeader(header(type));
    if (!stub.declaration().equals(expected.header().declaration())
        || !stub.superclass().equals(expected.header().superclass())
        || !expected.header().interfaces().containsAll(stub.interfaces())) {
      error(key + ": the stub declares\n  " + header(type) + "\nwhere " + current.label() + " has\n  "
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
        error(key + ": the stub's\n  " + line + "\nis not among its " + current.label() + " lines");
      }
    }
    return matched;
  }

  // ---- the signature file

  private static Map<String, ApiClass> readApi(Path path, boolean kotlinNulls) throws IOException {
    Map<String, ApiClass> classes = new HashMap<>();
    String pkg = null;
    ApiClass current = null;
    for (String line : Files.readAllLines(path)) {
      if (line.startsWith("package ")) {
        pkg = line.substring("package ".length(), line.length() - 2);
      } else if (line.startsWith("  ") && !line.startsWith("    ") && line.endsWith(" {")) {
        Header header = parseHeader(normalize(line.substring(2, line.length() - 2), kotlinNulls));
        current = new ApiClass(header, new HashSet<>());
        classes.put(pkg + "." + nameIn(header.declaration()), current);
      } else if (line.startsWith("    ") && current != null) {
        current.members().add(normalize(line.trim(), kotlinNulls));
      } else if (line.equals("  }")) {
        current = null;
      }
    }
    return classes;
  }

  /** Drops the annotations Kotlin ignores and the hex comment of constants. */
  private static String normalize(String line, boolean kotlinNulls) {
    Matcher m = ANNOTATION.matcher(line.replaceAll("\\s*//.*$", ""));
    StringBuilder out = new StringBuilder();
    while (m.find()) {
      boolean kept = KEPT_ANNOTATIONS.contains(m.group(1)) || (kotlinNulls && EXPERIMENTAL.matcher(m.group(1)).matches());
      m.appendReplacement(out, kept ? Matcher.quoteReplacement("@" + m.group(1) + " ") : "");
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
    s.append(displayName(type)).append(typeParameters(type.getTypeParameters(), current.kotlinNulls() ? ", " : ","));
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
        String typeParams = typeParameters(method.getTypeParameters(), current.kotlinNulls() ? ", " : ",");
        if (!typeParams.isEmpty()) {
          s.append(" ").append(typeParams);
        }
        s.append(" ").append(memberType(method.getReturnType(), method)).append(" ").append(method.getSimpleName());
        return s.append(parameters(method)).append(throwsClause(method)).append(";").toString();
      }
      case FIELD -> {
        VariableElement field = (VariableElement) member;
        StringBuilder s = new StringBuilder("field ").append(annotations(field));
        s.append(owner.getKind() == ElementKind.INTERFACE ? "public static final" : visibility(mods)
            + (mods.contains(Modifier.STATIC) ? " static" : "") + (mods.contains(Modifier.FINAL) ? " final" : ""));
        s.append(" ").append(memberType(field.asType(), field)).append(" ").append(field.getSimpleName());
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
        .map(p -> annotations(p) + memberType(p.asType(), p))
        .collect(Collectors.joining(", ", "(", ")"));
  }

  private String throwsClause(ExecutableElement method) {
    if (method.getThrownTypes().isEmpty()) {
      return "";
    }
    return " throws " + method.getThrownTypes().stream().map(t -> type(t, false)).collect(Collectors.joining(", "));
  }

  private String typeParameters(List<? extends TypeParameterElement> params, String separator) {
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
        .collect(Collectors.joining(separator, "<", ">"));
  }

  /** @Deprecated first, then the nullability, as the signature file writes them. */
  private String annotations(Element element) {
    StringBuilder s = new StringBuilder();
    if (element.getAnnotation(Deprecated.class) != null) {
      s.append("@Deprecated ");
    }
    if (current.kotlinNulls()) {
      return s.toString();
    }
    for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
      String name = ((TypeElement) mirror.getAnnotationType().asElement()).getQualifiedName().toString();
      if (NOT_IN_API.contains(name)) {
        s.append("@").append(name.substring(name.lastIndexOf('.') + 1)).append(" ");
      }
    }
    return s.toString();
  }

  /** A member's own type; in format 4.0 with its nullability, from [element]'s annotations. */
  private String memberType(TypeMirror t, Element element) {
    if (!current.kotlinNulls()) {
      return type(t, true);
    }
    return kotlinType(t, true, t.getKind().isPrimitive() || t.getKind() == TypeKind.VOID ? "" : nullness(element));
  }

  /**
   * "" for @NonNull, "?" for @Nullable, "!" (not known) for neither, as format 4.0 writes them; a
   * constant is never null.
   */
  private static String nullness(Element element) {
    if (element instanceof VariableElement field && field.getConstantValue() != null) {
      return "";
    }
    for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
      String name = ((TypeElement) mirror.getAnnotationType().asElement()).getQualifiedName().toString();
      if (name.equals("android.annotation.NonNull")) {
        return "";
      }
      if (name.equals("android.annotation.Nullable")) {
        return "?";
      }
    }
    return "!";
  }

  /** Format 4.0: as [type], each type argument and array element "!" (nothing annotates them here). */
  private static String kotlinType(TypeMirror t, boolean member, String suffix) {
    return switch (t.getKind()) {
      case ARRAY -> kotlinType(((ArrayType) t).getComponentType(), member, "!") + "[]" + suffix;
      case DECLARED -> {
        DeclaredType declared = (DeclaredType) t;
        String name = ((TypeElement) declared.asElement()).getQualifiedName().toString();
        if (member && name.startsWith("java.lang.") && name.indexOf('.', "java.lang.".length()) < 0) {
          name = name.substring("java.lang.".length());
        }
        String args = declared.getTypeArguments().isEmpty() ? "" : declared.getTypeArguments().stream()
            .map(a -> kotlinType(a, false, "!")).collect(Collectors.joining(",", "<", ">"));
        yield name + args + suffix;
      }
      case TYPEVAR -> t.toString() + suffix;
      case WILDCARD -> type(t, member);
      default -> t.toString();
    };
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
