// Start-up in the browser, with the real platform steps; only the drawing of the app is left out.
jest.mock('../platform/host', () => ({ initHost: jest.fn(), runApp: jest.fn() }));

const START = 'http://localhost:8765';

/** Chromium's moveBefore(), which jsdom lacks. */
function moveBefore(this: Element, node: Node, child: Node | null) {
  this.insertBefore(node, child);
}

beforeEach(() => {
  Object.defineProperty(Element.prototype, 'moveBefore', { value: moveBefore, configurable: true });
});

afterEach(() => {
  document.body.replaceChildren();
  delete (Element.prototype as Partial<Element>).moveBefore;
});

test.each([
  [true, [START]],
  [false, []],
])(
  'with preparing %p, the frames that start loading before the app is drawn: %p',
  async (enabled, framed) => {
    jest.resetModules();
    jest.doMock('../platform/settings', () => ({
      startAddress: START,
      prepareSiteEnabled: enabled,
    }));
    const { main } = require('./main') as typeof import('./main');
    const { runApp } = require('../platform/host') as { runApp: jest.Mock };
    let framedAtHandOver: (string | null)[] = [];
    runApp.mockImplementation(() => {
      framedAtHandOver = [...document.querySelectorAll('iframe')].map((f) => f.getAttribute('src'));
    });

    await main();
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(framedAtHandOver).toEqual(framed);
  },
);
