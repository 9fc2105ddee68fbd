import { useState, type ReactNode } from 'react';

import { AppShell } from '../platform/app_shell';
import { initDownloadService } from '../platform/download_service';
import { initHost, runApp } from '../platform/host';
import { requestPermission, type PermissionKind } from '../platform/permissions';
import { startAddress } from '../platform/settings';
import { readStartKind, type StartKind } from '../platform/start_kind';
import { nestedTheme, outerTheme } from '../platform/themes';
import { boundedDialog } from '../platform/web_view/bounded_dialog';
import { FungsiRouting } from '../routing/fungsi_routing';
import { startVisit } from '../screens/home';
import { prepareStartPage } from '../screens/start_page';
import { HomePage } from './home_page';
import { firstRouteOverSplash, noteStartKind, noteTopRoute } from '../platform/run_start';

export { HomePage };

/** What start-up needs of the platform, one call per step. */
export interface StartUpSteps {
  initHost(): void;
  requestPermission(kind: PermissionKind): Promise<unknown>;
  initDownloadService(): Promise<void>;
  /** Whether Android brought the app back after killing its process, with a page to reopen. */
  startKind(): Promise<StartKind>;
  /** Starts the start page loading under the splash; returns at once. */
  prepareSite(): void;
  runApp(component: typeof MyApp): void;
}

const PLATFORM: StartUpSteps = {
  initHost,
  requestPermission,
  initDownloadService,
  startKind: () => readStartKind(startAddress),
  prepareSite: prepareStartPage,
  runApp,
};

const PERMISSIONS: readonly PermissionKind[] = ['camera', 'location', 'storage'];

// Set-up of the download service is done in a moment; a service that never answers must not
// keep the app behind its launch screen.
export const DOWNLOAD_INIT_WAIT_MS = 5000;

/**
 * Start-up: each permission asked and answered in turn, the download service set up, and only
 * then the app drawn, with the start page already loading beneath it. A step that fails or
 * cannot answer counts as refused or skipped: the app always starts.
 */
export async function main(steps: StartUpSteps = PLATFORM): Promise<void> {
  steps.initHost();
  for (const kind of PERMISSIONS) {
    // A dialog open while the activity is recreated never answers: refused once the app is back.
    await boundedDialog(() => steps.requestPermission(kind), 'denied');
  }
  await settle(() => withDeadline(steps.initDownloadService(), DOWNLOAD_INIT_WAIT_MS));
  let kind: StartKind = 'fresh';
  await settle(async () => {
    kind = await steps.startKind();
  });
  noteStartKind(kind);
  // Before the first frame, so the web view's one-time start cost never stutters the splash. A
  // restored launch opens the saved page in its web view screen instead.
  if (kind === 'fresh') await settle(async () => steps.prepareSite());
  steps.runApp(MyApp);
}

async function settle(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Statuses and failures alike are dropped; nothing later depends on them.
  }
}

function withDeadline(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/** The root: the outer shell, whose one screen is MyHomePage. */
export function MyApp(): ReactNode {
  return <AppShell title="TAVRO" theme={outerTheme} home={MyHomePage} />;
}

/**
 * The nested shell, which owns the app's navigator of named routes. A root that mounts again in
 * the same run (the activity was destroyed with the process alive), or the first of a restored
 * launch, starts on the web view screen, over the splash. Each root is a new visit: its first web
 * view screen shows "Memuat" until its page is drawn.
 */
export function MyHomePage(): ReactNode {
  const [firstRoute] = useState(() => {
    // Before the first screen renders, which reads it.
    startVisit();
    return firstRouteOverSplash();
  });
  return (
    <AppShell
      title="TAVRO"
      theme={nestedTheme()}
      home={HomePage}
      routeFactory={FungsiRouting.generateRoute}
      initialRoute={firstRoute}
      onTopRoute={noteTopRoute}
    />
  );
}
