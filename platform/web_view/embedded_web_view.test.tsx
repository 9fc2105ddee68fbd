import { act, render } from '@testing-library/react-native';
import { PermissionsAndroid, type Permission } from 'react-native';

import { EmbeddedWebView } from './embedded_web_view';
import type {
  EmbeddedWebViewProps,
  HttpAuthRequestHandler,
  PositionAnswer,
  ResourceAnswer,
  WebViewController,
} from './types';

jest.mock('../../modules/embedded-webview', () => require('../../testing/fake_native_web_view'));

const { fakeViews, lastFakeView, nativeEvent, resetFakeViews } = jest.requireMock<
  typeof import('../../testing/fake_native_web_view')
>('../../modules/embedded-webview');

const nativeProps = () => lastFakeView().props;
const viewFunctions = () => lastFakeView().functions;

function handlers(overrides: Partial<EmbeddedWebViewProps> = {}): EmbeddedWebViewProps {
  return {
    initialAddress: 'https://office.example',
    onCreated: jest.fn(),
    onLoadFinished: jest.fn(),
    onResourceRequest: jest.fn(async (): Promise<ResourceAnswer> => ({
      action: 'refuse',
      resources: [],
    })),
    onPositionRequest: jest.fn(async (_controller, origin) => ({
      origin,
      allow: false,
      retain: false,
    })),
    onDownloadRequest: jest.fn(async () => undefined),
    ...overrides,
  };
}

/** The controller the component hands to onCreated. */
async function createdController(props: EmbeddedWebViewProps): Promise<WebViewController> {
  await act(async () => nativeProps().onCreated(nativeEvent({})));
  const onCreated = props.onCreated as jest.Mock;
  const controller: WebViewController | undefined = onCreated.mock.calls.at(-1)?.[0];
  if (controller === undefined) {
    throw new Error('onCreated was not called');
  }
  return controller;
}

const VIDEO = 'android.webkit.resource.VIDEO_CAPTURE';
const AUDIO = 'android.webkit.resource.AUDIO_CAPTURE';

const CAMERA = 'android.permission.CAMERA';
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';
const MIDI = 'android.webkit.resource.MIDI_SYSEX';

/** The app's Android permissions: those it holds, and what the user answers when asked. */
function appHolds(held: string[], userAnswer: string = PermissionsAndroid.RESULTS.DENIED) {
  const granted = new Set(held);
  const check = jest
    .spyOn(PermissionsAndroid, 'check')
    .mockImplementation(async (permission: Permission) => granted.has(permission));
  const request = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockImplementation(async (permission: Permission) => {
      if (userAnswer === PermissionsAndroid.RESULTS.GRANTED) granted.add(permission);
      return userAnswer as Awaited<ReturnType<typeof PermissionsAndroid.request>>;
    });
  return { check, request };
}

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

beforeEach(() => {
  resetFakeViews();
  appHolds([CAMERA, RECORD_AUDIO, FINE, COARSE]);
});

afterEach(() => jest.restoreAllMocks());

describe('EmbeddedWebView on Android', () => {
  it('keeps one native view with the first address and calls the newest handlers', async () => {
    const first = handlers();
    const screen = render(<EmbeddedWebView {...first} />);
    const newest = handlers({ initialAddress: 'https://elsewhere.example' });
    screen.rerender(<EmbeddedWebView {...newest} />);

    expect(fakeViews).toHaveLength(1);
    expect(nativeProps().initialAddress).toBe('https://office.example');

    const controller = await createdController(newest);
    await act(async () =>
      nativeProps().onLoadFinished(nativeEvent({ address: 'https://office.example/home' })),
    );
    expect(first.onCreated).not.toHaveBeenCalled();
    expect(newest.onCreated).toHaveBeenCalledTimes(1);
    expect(newest.onLoadFinished).toHaveBeenCalledWith(controller, 'https://office.example/home');
  });

  it('passes a load without an address on as null', async () => {
    const props = handlers();
    render(<EmbeddedWebView {...props} />);
    await act(async () => nativeProps().onLoadFinished(nativeEvent({ address: null })));
    expect(props.onLoadFinished).toHaveBeenCalledWith(expect.anything(), null);
  });

  it.each(['goBack', 'goForward', 'reload', 'goHome'] as const)(
    'controller.%s drives the native view while mounted and does nothing after',
    async (name) => {
      const props = handlers();
      const screen = render(<EmbeddedWebView {...props} />);
      const controller = await createdController(props);
      const functions = viewFunctions();

      controller[name]();
      expect(functions[name]).toHaveBeenCalledTimes(1);

      screen.unmount();
      expect(() => controller[name]()).not.toThrow();
      expect(functions[name]).toHaveBeenCalledTimes(1);
    },
  );

  it('stays quiet when a view function rejects', async () => {
    const props = handlers();
    render(<EmbeddedWebView {...props} />);
    const controller = await createdController(props);
    viewFunctions().reload.mockRejectedValueOnce(new Error('view gone'));
    await act(async () => controller.reload());
    expect(viewFunctions().reload).toHaveBeenCalledTimes(1);
  });

  const resourceCases: [string, EmbeddedWebViewProps['onResourceRequest'], boolean, string[]][] = [
    [
      'a grant, with its list as given',
      async () => ({ action: 'grant', resources: [VIDEO] }),
      true,
      [VIDEO],
    ],
    ['a refusal', async () => ({ action: 'refuse', resources: [] }), false, []],
    ['a handler that rejects', async () => Promise.reject(new Error('no policy')), false, []],
    [
      'a handler that throws',
      () => {
        throw new Error('no policy');
      },
      false,
      [],
    ],
  ];

  it.each(resourceCases)(
    'answers a resource request with %s',
    async (_label, onResourceRequest, grant, resources) => {
      const props = handlers({ onResourceRequest: jest.fn(onResourceRequest) });
      render(<EmbeddedWebView {...props} />);
      const controller = await createdController(props);

      await act(async () =>
        nativeProps().onResourceRequest(
          nativeEvent({
            requestId: 7,
            origin: 'https://office.example',
            resources: [VIDEO, AUDIO],
          }),
        ),
      );

      expect(props.onResourceRequest).toHaveBeenCalledWith(controller, 'https://office.example', [
        VIDEO,
        AUDIO,
      ]);
      expect(viewFunctions().answerResourceRequest).toHaveBeenCalledTimes(1);
      expect(viewFunctions().answerResourceRequest).toHaveBeenCalledWith(7, grant, resources);
    },
  );

  const positionCases: [string, EmbeddedWebViewProps['onPositionRequest'], unknown[]][] = [
    [
      'an allowance, whatever origin the answer names (native applies it to the one that asked)',
      async () => ({ origin: 'https://Office.example:8443/', allow: true, retain: true }),
      [3, true, true],
    ],
    [
      'an allowance for this time only',
      async (_controller, origin) => ({ origin, allow: true, retain: false }),
      [3, true, false],
    ],
    [
      'a refusal',
      async (_controller, origin) => ({ origin, allow: false, retain: false }),
      [3, false, false],
    ],
    [
      'a handler that rejects',
      async () => Promise.reject(new Error('no policy')),
      [3, false, false],
    ],
  ];

  it.each(positionCases)(
    'answers a position request with %s',
    async (_label, onPositionRequest, expected) => {
      const props = handlers({ onPositionRequest: jest.fn(onPositionRequest) });
      render(<EmbeddedWebView {...props} />);
      const controller = await createdController(props);

      await act(async () =>
        nativeProps().onPositionRequest(
          nativeEvent({ requestId: 3, origin: 'https://other.example/' }),
        ),
      );

      expect(props.onPositionRequest).toHaveBeenCalledWith(controller, 'https://other.example/');
      expect(viewFunctions().answerPositionRequest).toHaveBeenCalledTimes(1);
      expect(viewFunctions().answerPositionRequest).toHaveBeenCalledWith(...expected);
    },
  );

  it('answers while mounted and drops answers that arrive after unmount', async () => {
    const grants: ((answer: ResourceAnswer) => void)[] = [];
    let allow: (answer: PositionAnswer) => void = () => undefined;
    const props = handlers({
      onResourceRequest: () => new Promise((resolve) => grants.push(resolve)),
      onPositionRequest: () => new Promise((resolve) => (allow = resolve)),
    });
    const screen = render(<EmbeddedWebView {...props} />);
    const functions = viewFunctions();
    const { onResourceRequest, onPositionRequest } = nativeProps();
    const request = (requestId: number) =>
      nativeEvent({ requestId, origin: 'https://office.example', resources: [VIDEO] });

    let pending: unknown[] = [];
    act(() => {
      pending = [
        onResourceRequest(request(1)),
        onResourceRequest(request(2)),
        onPositionRequest(nativeEvent({ requestId: 3, origin: 'https://office.example' })),
      ];
    });
    await act(async () => grants[0]?.({ action: 'grant', resources: [VIDEO] }));
    expect(functions.answerResourceRequest).toHaveBeenCalledWith(1, true, [VIDEO]);

    screen.unmount();
    grants[1]?.({ action: 'grant', resources: [VIDEO] });
    allow({ origin: 'https://office.example', allow: true, retain: false });
    await act(async () => {
      await Promise.all(pending);
    });

    expect(functions.answerResourceRequest).toHaveBeenCalledTimes(1);
    expect(functions.answerPositionRequest).not.toHaveBeenCalled();
  });

  it('reports a download to its handler and touches nothing else', async () => {
    const props = handlers({
      onDownloadRequest: jest.fn(async () => Promise.reject(new Error('x'))),
    });
    render(<EmbeddedWebView {...props} />);
    const controller = await createdController(props);
    const download = {
      address: 'https://office.example/report.pdf',
      userAgent: 'Mozilla/5.0',
      contentDisposition: 'attachment; filename="report.pdf"',
      mimeType: 'application/pdf',
      contentLength: 5120,
    };

    await act(async () => nativeProps().onDownloadRequest(nativeEvent(download)));

    expect(props.onDownloadRequest).toHaveBeenCalledWith(controller, download);
    for (const fn of Object.values(viewFunctions())) {
      expect(fn).not.toHaveBeenCalled();
    }
  });

  it.each<[string, HttpAuthRequestHandler | undefined, unknown[]]>([
    [
      'signs in with what the handler answers',
      async () => ({ signIn: true, userName: 'sari', password: 'rahasia' }),
      [9, true, 'sari', 'rahasia'],
    ],
    ['cancels when the user cancels', async () => ({ signIn: false }), [9, false, '', '']],
    [
      'cancels when the handler fails',
      async () => Promise.reject(new Error('x')),
      [9, false, '', ''],
    ],
    ['cancels without a handler', undefined, [9, false, '', '']],
  ])('a sign-in request %s', async (_name, onHttpAuthRequest, answer) => {
    const ask = onHttpAuthRequest && jest.fn(onHttpAuthRequest);
    render(<EmbeddedWebView {...handlers({ onHttpAuthRequest: ask })} />);
    const request = { requestId: 9, host: 'sso.office.example', retry: true };

    await act(async () => nativeProps().onHttpAuthRequest(nativeEvent(request)));

    if (ask) {
      expect(ask).toHaveBeenCalledWith(
        { host: 'sso.office.example', retry: true },
        expect.objectContaining({ aborted: false }),
      );
    }
    expect(viewFunctions().answerHttpAuthRequest.mock.calls).toEqual([answer]);
  });

  it('a withdrawn question aborts its signal and is not answered; the others still are', async () => {
    const signals: AbortSignal[] = [];
    const answers: ((answer: { signIn: false }) => void)[] = [];
    const ask: HttpAuthRequestHandler = (_request, withdrawn) =>
      new Promise((resolve) => {
        signals.push(withdrawn);
        answers.push(resolve);
      });
    const grants: ((answer: ResourceAnswer) => void)[] = [];
    const screen = render(
      <EmbeddedWebView
        {...handlers({
          onHttpAuthRequest: ask,
          onResourceRequest: () => new Promise((resolve) => grants.push(resolve)),
        })}
      />,
    );
    const native = nativeProps();
    const functions = viewFunctions();
    const signIn = (requestId: number) =>
      native.onHttpAuthRequest(nativeEvent({ requestId, host: 'office.example', retry: false }));
    const withdraw = (kind: 'resource' | 'httpAuth', requestId: number) =>
      act(async () => native.onQuestionWithdrawn(nativeEvent({ kind, requestId })));
    let pending: unknown[] = [];
    act(() => {
      pending = [
        signIn(1),
        signIn(2),
        native.onResourceRequest(
          nativeEvent({ requestId: 1, origin: 'https://office.example', resources: [VIDEO] }),
        ),
      ];
    });

    // The sign-in 1 goes; the resource request of the same id stays open.
    await withdraw('httpAuth', 1);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    await act(async () => answers[0]?.({ signIn: false }));
    await act(async () => grants[0]?.({ action: 'grant', resources: [VIDEO] }));
    expect(functions.answerHttpAuthRequest).not.toHaveBeenCalled();
    expect(functions.answerResourceRequest.mock.calls).toEqual([[1, true, [VIDEO]]]);
    // Withdrawn after it was answered, or never asked: nothing happens.
    await withdraw('resource', 1);
    await withdraw('httpAuth', 7);

    // The page goes with the view: its open question is withdrawn, and never answered.
    screen.unmount();
    expect(signals[1]?.aborted).toBe(true);
    await act(async () => answers[1]?.({ signIn: false }));
    await act(async () => Promise.all(pending));
    expect(functions.answerHttpAuthRequest).not.toHaveBeenCalled();
  });

  describe('grants only what the app holds', () => {
    const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
    const grantAll: EmbeddedWebViewProps['onResourceRequest'] = async (_c, _o, resources) => ({
      action: 'grant',
      resources,
    });

    async function askFor(resources: string[], requestId = 9) {
      await act(async () =>
        nativeProps().onResourceRequest(
          nativeEvent({ requestId, origin: 'https://office.example', resources }),
        ),
      );
    }

    const cases: [string, string[], string[], string, unknown[], number][] = [
      [
        'holding both: camera and microphone',
        [CAMERA, RECORD_AUDIO],
        [VIDEO, AUDIO],
        DENIED,
        [9, true, [VIDEO, AUDIO]],
        0,
      ],
      [
        'without the microphone, allowed when asked',
        [CAMERA],
        [VIDEO, AUDIO],
        GRANTED,
        [9, true, [VIDEO, AUDIO]],
        1,
      ],
      [
        'without the microphone, refused when asked',
        [CAMERA],
        [VIDEO, AUDIO],
        DENIED,
        [9, true, [VIDEO]],
        1,
      ],
      [
        'without the microphone, refused for good',
        [],
        [AUDIO],
        NEVER_ASK_AGAIN,
        [9, false, [AUDIO]],
        1,
      ],
      [
        'without the camera, which is not asked again',
        [RECORD_AUDIO],
        [VIDEO, AUDIO],
        GRANTED,
        [9, true, [AUDIO]],
        0,
      ],
      ['without the camera, for the camera alone', [], [VIDEO], GRANTED, [9, false, [VIDEO]], 0],
      ['a resource that needs no permission', [], [MIDI, VIDEO], GRANTED, [9, true, [MIDI]], 0],
    ];

    it.each(cases)('%s', async (_label, held, asked, userAnswer, answer, dialogs) => {
      const { request } = appHolds(held, userAnswer);
      render(<EmbeddedWebView {...handlers({ onResourceRequest: jest.fn(grantAll) })} />);
      await askFor(asked);
      expect(viewFunctions().answerResourceRequest).toHaveBeenCalledTimes(1);
      expect(viewFunctions().answerResourceRequest).toHaveBeenCalledWith(...answer);
      expect(request).toHaveBeenCalledTimes(dialogs);
      if (dialogs > 0) expect(request).toHaveBeenCalledWith(RECORD_AUDIO);
    });

    it('asks nothing of Android for a request the policy refuses', async () => {
      const { check, request } = appHolds([]);
      render(<EmbeddedWebView {...handlers()} />);
      await askFor([VIDEO, AUDIO]);
      expect(viewFunctions().answerResourceRequest).toHaveBeenCalledWith(9, false, []);
      expect(check).not.toHaveBeenCalled();
      expect(request).not.toHaveBeenCalled();
    });

    it('shows one microphone dialog to requests that arrive together', async () => {
      let answerDialog: (result: string) => void = () => undefined;
      appHolds([]);
      const request = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockImplementation(
          () => new Promise((resolve) => (answerDialog = resolve as (result: string) => void)),
        );
      render(<EmbeddedWebView {...handlers({ onResourceRequest: jest.fn(grantAll) })} />);
      const { onResourceRequest } = nativeProps();
      let both: Promise<unknown> = Promise.resolve();
      await act(async () => {
        both = Promise.all(
          [1, 2].map((requestId) =>
            onResourceRequest(
              nativeEvent({ requestId, origin: 'https://office.example', resources: [AUDIO] }),
            ),
          ),
        );
      });
      expect(request).toHaveBeenCalledTimes(1);
      await act(async () => {
        answerDialog(GRANTED);
        await both;
      });
      expect(viewFunctions().answerResourceRequest).toHaveBeenCalledWith(1, true, [AUDIO]);
      expect(viewFunctions().answerResourceRequest).toHaveBeenCalledWith(2, true, [AUDIO]);
    });

    const positionCases: [string, string[], unknown[]][] = [
      ['precise position', [FINE, COARSE], [4, true, true]],
      ['approximate position only', [COARSE], [4, true, true]],
      ['no position: refused and not remembered', [], [4, false, false]],
    ];

    it.each(positionCases)('a position allowed by policy, holding %s', async (_l, held, answer) => {
      const { request } = appHolds(held, GRANTED);
      const onPositionRequest: EmbeddedWebViewProps['onPositionRequest'] = async (_c, origin) => ({
        origin,
        allow: true,
        retain: true,
      });
      render(<EmbeddedWebView {...handlers({ onPositionRequest: jest.fn(onPositionRequest) })} />);
      await act(async () =>
        nativeProps().onPositionRequest(
          nativeEvent({ requestId: 4, origin: 'https://office.example' }),
        ),
      );
      expect(viewFunctions().answerPositionRequest).toHaveBeenCalledWith(...answer);
      expect(request).not.toHaveBeenCalled();
    });

    it('refuses when Android cannot say what the app holds', async () => {
      jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
      render(<EmbeddedWebView {...handlers({ onResourceRequest: jest.fn(grantAll) })} />);
      await askFor([VIDEO]);
      expect(viewFunctions().answerResourceRequest).toHaveBeenCalledWith(9, false, [VIDEO]);
    });
  });
});
