// How the project's checking scripts end: a line per check ("ok - NAME", or "not ok - NAME" with
// why, indented below it), then "LABEL: N passed, M failed", and a non-zero exit if any failed.

/**
 * @param {string} label
 * @param {Array<[string, string | null]>} results each check's name and why it failed, or null
 */
export function reportAndExit(label, results) {
  for (const [name, error] of results) {
    console.log(
      `${error ? 'not ok' : 'ok'} - ${name}${error ? `\n  ${error.split('\n').join('\n  ')}` : ''}`,
    );
  }
  const failed = results.filter(([, error]) => error).length;
  console.log(`${label}: ${results.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

/**
 * A `check(name, fn)` that runs `fn` and adds its outcome to `results`: a thrown error fails it.
 * @param {Array<[string, string | null]>} results
 */
export function checksInto(results) {
  return (/** @type {string} */ name, /** @type {() => void} */ fn) => {
    try {
      fn();
      results.push([name, null]);
    } catch (error) {
      results.push([name, error instanceof Error ? error.message : String(error)]);
    }
  };
}
