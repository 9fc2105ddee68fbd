// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.
//
// A loopback start address is the demo site on the machine that builds. A phone reaches it only
// through `adb reverse`, so an Android project takes it only when asked to on purpose: the
// device check sets TAVRO_ALLOW_LOOPBACK=1 for its debug build.
const { isLoopbackAddress } = require('./start_address.js');
const { readSwitch } = require('./switch.js');

const FLAG = 'TAVRO_ALLOW_LOOPBACK';

/**
 * Whether the flag says yes: "1" does, unset, empty or "0" does not, anything else is a mistake.
 * @param {string | undefined} value
 */
function loopbackAllowed(value) {
  return readSwitch(
    value,
    false,
    (given) =>
      `${FLAG} is "${given}": give 1 to allow a loopback start address, or leave it unset.`,
  );
}

/**
 * The reason an Android project may not be made for `address`, or null when it may.
 * @param {string} address the checked start address
 * @param {string | undefined} flag the value of TAVRO_ALLOW_LOOPBACK
 * @returns {string | null}
 */
function loopbackRefusal(address, flag) {
  const allowed = loopbackAllowed(flag);
  if (!isLoopbackAddress(address) || allowed) return null;
  return (
    `TAVRO_START_ADDRESS "${address}" is this machine's own loopback, which a phone reaches ` +
    `only through adb reverse. Give the site's address, for example ` +
    `TAVRO_START_ADDRESS=https://backoffice.example.com; the device check ` +
    `(bash scripts/device_check.sh) builds against the demo site with ${FLAG}=1.`
  );
}

module.exports = { loopbackRefusal };
