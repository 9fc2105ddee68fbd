// A login-first site's start page: `/` answers with a page that goes on by itself to the login
// page, by script or by a meta refresh, as such sites do before anyone has signed in.

/** How the start page may go on: `--start-moves-on script|refresh`. */
export const START_MOVES = ['script', 'refresh'];

/** Where it goes. */
export const LOGIN_PATH = '/login.html';

/** The start page that goes on to the login page, `how` as START_MOVES names it. */
export function movingStartPage(how) {
  if (!START_MOVES.includes(how)) throw new Error(`no start page moves on by "${how}"`);
  const move =
    how === 'refresh'
      ? `<meta http-equiv="refresh" content="0; url=${LOGIN_PATH}" />`
      : `<script>location.replace(${JSON.stringify(LOGIN_PATH)});</script>`;
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Back office (demo)</title>
    ${move}
  </head>
  <body>
    <p>Going on to the sign-in page…</p>
  </body>
</html>
`;
}
