// @ts-check
// Names reserved so that they never reach a real site (RFC 2606, RFC 6761): a placeholder left in
// a build's settings. A debug build may open one (the docs' examples do); a build that ships may not.
// Plain CommonJS so that the app config and Gradle's node can load it.

const SECOND_LEVEL = ['example.com', 'example.net', 'example.org'];
const TOP_LEVEL = ['example', 'test', 'invalid', 'localhost'];

/**
 * The reserved name that `host` (lower case ASCII, as checked) is or lies under, or null.
 * @param {string} host
 * @returns {string | null}
 */
function reservedName(host) {
  return (
    [...SECOND_LEVEL, ...TOP_LEVEL].find((name) => host === name || host.endsWith(`.${name}`)) ??
    null
  );
}

module.exports = { reservedName };
