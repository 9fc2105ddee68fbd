// What the tests look for on the app's screens, in one place.
export const splashName = 'TAVRO KELSUNI';
export const loadingText = 'Memuat';

/** The bar's buttons' accessible names, by what they do. */
export const barNames = { Home: 'Beranda', Back: 'Kembali', Forward: 'Maju', Reload: 'Muat ulang' };

/** The bar's button that does `what` (Home, Back, Forward, Reload). */
export function navButton(page, what) {
  return page.getByRole('button', { name: barNames[what], exact: true });
}

export function site(page) {
  return page.frameLocator('iframe');
}

/** The browser frame of the app's web view (the one iframe of the page). */
export function siteFrame(page) {
  const frame = page.mainFrame().childFrames()[0];
  if (!frame) throw new Error('the page has no framed site');
  return frame;
}

export function framedPath(page) {
  return new URL(siteFrame(page).url()).pathname;
}

/** The number the demo server stamped on the framed page; it grows with every page served. */
export async function servedNumber(page) {
  return Number(await site(page).locator('#served').textContent());
}

/** Polls `check` until it returns true; fails with `message` after `timeout` ms. */
export async function until(check, message, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Whether the user sees the element: the app keeps covered panels laid out at opacity 0, which
 * Playwright still counts as visible.
 */
export async function isShown(locator) {
  const element = locator.first();
  if (!(await element.isVisible())) return false;
  // Gone between the two looks: not shown (rather than waiting for it to come back).
  return element
    .evaluate(
      (node) => {
        for (let at = node; at; at = at.parentElement) {
          if (Number(getComputedStyle(at).opacity) === 0) return false;
        }
        return true;
      },
      undefined,
      { timeout: 1000 },
    )
    .catch(() => false);
}

export function waitShown(locator, what, timeout) {
  return until(() => isShown(locator), `${what} is shown`, timeout);
}

export async function waitGone(locator, what, timeout) {
  await until(async () => !(await isShown(locator)), `${what} is no longer shown`, timeout);
}

export async function waitForBar(page) {
  for (const name of ['Home', 'Back', 'Forward', 'Reload']) {
    await waitShown(navButton(page, name), `the ${name} button`, 15_000);
  }
}

export async function waitForSite(page) {
  await waitForBar(page);
  await waitShown(page.locator('iframe'), 'the framed site');
  await site(page).getByText('Back office (demo)').waitFor();
}

export async function openSite(page, baseUrl) {
  await page.goto(`${baseUrl}/app/`);
  await waitForSite(page);
}

/**
 * Runs `action` (a link followed in the framed site, say) and waits until the app's page has seen
 * the frame's next load. The bar learns of a new page at that load, so a button pressed before it
 * would act on the page before, however briefly; a busy machine widens that gap.
 */
export async function loadInFrame(page, action) {
  const before = await page.evaluate(() => {
    if (!('__frameLoads' in window)) {
      window.__frameLoads = 0;
      // Capture on the document: load does not bubble, but it passes here on its way down.
      document.addEventListener(
        'load',
        (event) => {
          if (event.target instanceof HTMLIFrameElement) window.__frameLoads += 1;
        },
        true,
      );
    }
    return window.__frameLoads;
  });
  await action();
  await until(
    async () => (await page.evaluate(() => window.__frameLoads)) > before,
    'the framed page finishes loading',
  );
}

/** The panel the preview's web view shows where the server did not reach the site at its start. */
export const startPageNotice = {
  unreachable: 'Pratinjau tidak dapat menjangkau situs ini.',
};

/**
 * Holds the start page until the returned release is called, so it ends after the splash however
 * busy the machine is.
 */
export async function holdStartPage(page, baseUrl) {
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  await page.context().route(`${baseUrl}/`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The app's sign-in dialog's texts that the tests read. */
export const signInTexts = {
  asks: (host) => `${host} meminta nama pengguna dan kata sandi.`,
  wrong: 'Nama pengguna atau kata sandi salah.',
};

/** Answers the app's sign-in dialog once it shows: signs in with `credentials`, or cancels. */
export async function answerSignIn(page, credentials) {
  const dialog = page.getByTestId('sign-in-dialog');
  await dialog.waitFor();
  if (!credentials) return dialog.getByRole('button', { name: 'Batal' }).click();
  await dialog.getByLabel('Nama pengguna').fill(credentials.user);
  await dialog.getByLabel('Kata sandi').fill(credentials.password);
  await dialog.getByRole('button', { name: 'Masuk' }).click();
}
