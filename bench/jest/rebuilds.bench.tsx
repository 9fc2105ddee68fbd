// The web view is made and loaded once, however often its screen is rebuilt: the whole app on
// Android against the fake native web view, rebuilt by 200 finished loads: after each of 100 Home
// presses, the start page's that it asked the same view for, and a followed link's.
import { act, fireEvent, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { MyApp } from '../../app/main';
import * as layouts from '../../screens/home_layout';
import { nowMs } from './clock';
import { recordFigures } from './record';
import {
  addressesPerView,
  commits,
  fakeViews,
  lastFakeView,
  nativeEvent,
} from './recording_web_view';

jest.mock('../../modules/embedded-webview', () => jest.requireActual('./recording_web_view'));

const REBUILDS = 200;

async function finishLoad() {
  const view = lastFakeView();
  await act(async () => {
    view.props.onLoadFinished(nativeEvent({ address: 'https://backoffice.example.com/' }));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('web view creations and initial loads over 200 rebuilds', async () => {
  const ui = render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await act(() => jest.advanceTimersByTimeAsync(3000));
  await act(async () => lastFakeView().props.onCreated(nativeEvent({})));
  await finishLoad();

  const home = ui.getByRole('button', { name: 'Beranda' });
  // The screen lays itself out in each build.
  const builds = jest.spyOn(layouts, 'homeLayout');
  const commitsBefore = commits.count;
  const started = nowMs();
  for (let i = 0; i < REBUILDS / 2; i++) {
    fireEvent.press(home);
    await finishLoad();
    await finishLoad();
  }
  const elapsed = nowMs() - started;

  const figures = {
    rebuilds: REBUILDS,
    screenBuilds: builds.mock.calls.length,
    rebuildsReachingTheView: commits.count - commitsBefore,
    viewsMade: fakeViews.length,
    initialLoads: addressesPerView.reduce((sum, addresses) => sum + addresses.length, 0),
    homePresses: REBUILDS / 2,
    homeLoadsAsked: lastFakeView().functions.goHome.mock.calls.length,
    msPerRebuild: elapsed / REBUILDS,
  };
  recordFigures('rebuilds', figures);
  // A run that never reached the screen would count nothing; that is no figure.
  expect(figures.screenBuilds).toBeGreaterThanOrEqual(REBUILDS);
}, 60_000);
