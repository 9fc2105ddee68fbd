import { homeLayout, type Edges } from './home_layout';

const edges = (top: number, right: number, bottom: number, left: number): Edges => ({
  top,
  right,
  bottom,
  left,
});

describe('homeLayout', () => {
  test.each([
    ['no system bars (an old phone)', edges(0, 0, 0, 0), edges(50, 0, 0, 0)],
    ['portrait, short status bar, 3-button bar', edges(24, 0, 48, 0), edges(50, 0, 48, 0)],
    [
      'portrait, tall status bar by a cutout, gesture handle',
      edges(52, 0, 24, 0),
      edges(52, 0, 24, 0),
    ],
    ['landscape, cutout left, 3-button bar right', edges(24, 48, 0, 32), edges(50, 48, 0, 32)],
    ['landscape turned the other way', edges(24, 32, 0, 48), edges(50, 32, 0, 48)],
  ])('keyboard closed, %s', (_, insets, padding) => {
    expect(homeLayout(insets, 0)).toEqual({ padding, barShown: true });
  });

  test.each([
    ['portrait over a 3-button bar', edges(24, 0, 48, 0), 300, edges(50, 0, 348, 0), false],
    ['landscape, bar at the side', edges(24, 48, 0, 32), 200, edges(50, 48, 200, 32), false],
    // Floating: Android's inset arithmetic gives the navigation bar's height, negated.
    ['floating, covering no bottom strip', edges(24, 0, 48, 0), -48, edges(50, 0, 48, 0), true],
  ])('keyboard up, %s', (_, insets, keyboard, padding, barShown) => {
    expect(homeLayout(insets, keyboard)).toEqual({ padding, barShown });
  });
});
