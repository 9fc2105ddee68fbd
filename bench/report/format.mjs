// Number formats for the report.

export const ms = (value, digits = 1) => `${value.toFixed(digits)} ms`;

export const signedMs = (value, digits = 1) =>
  `${value >= 0 ? '+' : ''}${value.toFixed(digits)} ms`;

export const perSecond = (value) => `${value.toFixed(2)} ms/s`;

export const kB = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;

export const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

export const times = (ratio) => `${ratio.toFixed(2)}×`;

/** "ok" or "MISSED" against a goal, for the notes column. */
export const verdict = (met) => (met ? 'ok' : 'MISSED');
