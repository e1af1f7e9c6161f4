// Prepares Android manifests for Android's manifest merger as Gradle hands them to it: each library's
// manifest placeholders substituted from its build.gradle, its namespace as the manifest's package, and
// the lint-only tools attributes (which the merger does not read) left out.
const { readFileSync } = require('node:fs');

/** A file's text; one that cannot be read stops the merge with its name. */
function readOrStop(file, what) {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`cannot read ${what} (${file}): ${error.code ?? error.message}`);
  }
}

/** A Groovy string literal's text, or undefined when `expression` is not one. */
function stringLiteral(expression) {
  return expression.match(/^(['"])((?:(?!\1)[^\\$])*)\1$/)?.[2];
}

/**
 * The value of a placeholder's Groovy expression: a string, or a variable, read at its declaration and
 * followed from one variable to another. Later assignments are not read: in the Firebase libraries they
 * come only from a firebase.json, which the app does not have.
 */
function groovyValue(gradle, expression, where, seen = new Set()) {
  const literal = stringLiteral(expression);
  if (literal !== undefined) return literal;
  const declaration =
    /^\w+$/.test(expression) && !seen.has(expression)
      ? gradle.match(new RegExp(`(?:String|def)\\s+${expression}\\s*=\\s*([^\\n;]+)`))?.[1]
      : undefined;
  if (declaration === undefined) throw new Error(`${where}: cannot read the value of ${expression}`);
  return groovyValue(gradle, declaration.trim(), where, seen.add(expression));
}

/** The `manifestPlaceholders` a build.gradle sets, with their values. */
function gradlePlaceholders(gradle, where) {
  if (/manifestPlaceholders(?!\s*\+?=\s*\[)/.test(gradle)) {
    throw new Error(`${where}: sets manifest placeholders in a way this check cannot read`);
  }
  const placeholders = {};
  for (const [, body] of gradle.matchAll(/manifestPlaceholders\s*\+?=\s*\[([^\]]*)\]/g)) {
    for (const entry of body
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)) {
      const [, key, expression] = entry.match(/^['"]?(\w+)['"]?\s*:\s*(.+)$/s) ?? [];
      if (!key) throw new Error(`${where}: cannot read the manifest placeholder "${entry}"`);
      placeholders[key] = groovyValue(gradle, expression.trim(), where);
    }
  }
  return placeholders;
}

const DEFAULT_MANIFEST = 'src/main/AndroidManifest.xml';
// `sourceSets { main { manifest.srcFile "…" } }`, or the same as one dotted line.
const MAIN_MANIFEST = /\bmain\s*(?:\{\s*|\.)manifest\.srcFile\s*(?:=\s*)?\(?\s*(['"])([^'"$]+)\1/g;

/**
 * The main manifest Gradle builds a library from, relative to its module: the one its build.gradle names
 * (several libraries switch to a manifest without a package on today's Android Gradle plugin), or Android's
 * default.
 */
function gradleManifestPath(gradle, where) {
  const named = [...gradle.matchAll(MAIN_MANIFEST)].map((match) => match[2]);
  const mentions = gradle.match(/\bmanifest\.srcFile\b/g)?.length ?? 0;
  if (mentions !== named.length || new Set(named).size > 1) {
    throw new Error(`${where}: names its manifest in a way this check cannot read`);
  }
  return named[0] ?? DEFAULT_MANIFEST;
}

/** The `namespace` a build.gradle names, or undefined. */
function gradleNamespace(gradle) {
  return gradle.match(/^\s*namespace\s*=?\s*['"]([\w.]+)['"]/m)?.[1];
}

const XML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
const escapeXml = (text) => text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);

// Placeholders the application's own merge supplies to every manifest.
const APPLICATION_PLACEHOLDERS = new Set(['applicationId']);
// Read by lint only; today's merger passes over them, the one run here stops at them.
const LINT_ONLY_TOOLS_ATTRIBUTES = /\s+tools:(?:targetApi|ignore)="[^"]*"/g;

/**
 * A library manifest as its Gradle build hands it to the application's merge: its placeholders filled in,
 * its namespace as its package. A placeholder that neither its build.gradle nor the application sets stops
 * the merge with its name.
 */
function manifestForMerge(manifest, { placeholders, namespace, where }) {
  const unknown = new Set();
  let text = manifest.replace(/\$\{(\w+)\}/g, (whole, name) => {
    if (Object.hasOwn(placeholders, name)) return escapeXml(placeholders[name]);
    if (!APPLICATION_PLACEHOLDERS.has(name)) unknown.add(`\${${name}}`);
    return whole;
  });
  if (unknown.size > 0) {
    throw new Error(
      `${where} uses the manifest placeholder ${[...unknown].join(', ')}, which its build.gradle does not set`,
    );
  }
  text = text.replace(LINT_ONLY_TOOLS_ATTRIBUTES, '');
  if (!/<manifest\b[^>]*\spackage=/.test(text)) {
    if (!namespace)
      throw new Error(`${where}: its manifest has no package and its build.gradle no namespace`);
    text = text.replace(/<manifest\b/, `<manifest package="${namespace}"`);
  }
  return text;
}

/**
 * The errors in the manifest merger's output, each with its indented lines. The merger exits with 0 when it
 * reports errors; it then writes no merged manifest.
 */
function mergerErrors(output) {
  const errors = [];
  let current;
  for (const line of output.split('\n')) {
    if (/^\S.*\bError:/.test(line)) {
      current = [line.replace(/^Error: /, '')];
      errors.push(current);
    } else if (current && line.startsWith('\t')) {
      current.push(`  ${line.trim()}`);
    } else {
      current = undefined;
    }
  }
  return errors.map((lines) => lines.join('\n'));
}

module.exports = {
  gradleManifestPath,
  gradlePlaceholders,
  gradleNamespace,
  manifestForMerge,
  mergerErrors,
  readOrStop,
};
