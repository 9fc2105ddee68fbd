// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.
//
// A loopback start address is the demo site on the machine that builds. A phone reaches it only
// through `adb reverse`, so an Android project takes it only when asked to on purpose: the
// device check sets TAVRO_ALLOW_LOOPBACK=1 for its debug build.
const { startAddressRefusal, isLoopbackAddress } = require('./start_address.js');
const { readSwitch } = require('./switch.js');

const ALLOW_LOOPBACK = {
  name: 'TAVRO_ALLOW_LOOPBACK',
  byDefault: false,
  rule: '1 to let an Android project take a loopback start address, or 0 (the default) to refuse it',
  example: '1',
};

/**
 * Whether the flag says yes: "1" does, unset, empty or "0" does not, anything else is refused.
 * @param {string | undefined} value
 */
function loopbackAllowed(value) {
  return readSwitch(ALLOW_LOOPBACK, value);
}

/**
 * The refusal of an Android project for `address`, or null when it may be made.
 * @param {string} given the start address as given
 * @param {string} address the checked start address
 * @param {boolean} allowed what TAVRO_ALLOW_LOOPBACK says
 * @returns {string | null}
 */
function loopbackRefusal(given, address, allowed) {
  if (!isLoopbackAddress(address) || allowed) return null;
  return startAddressRefusal(
    given,
    "it is this machine's own loopback, which a phone reaches only through adb reverse " +
      `(the device check, bash scripts/device_check.sh, sets ${ALLOW_LOOPBACK.name}=1)`,
  );
}

module.exports = { loopbackAllowed, loopbackRefusal };
