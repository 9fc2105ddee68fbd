/** Distances from the screen's edges, in logical pixels. */
export interface Edges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The coloured band above the site is never lower than this. */
export const BAND_HEIGHT = 50;

export interface HomeLayout {
  /** Room kept free around the site and its bar; the screen's colour shows in it. */
  padding: Edges;
  /** Whether the bar is laid out. While the keyboard is up it stays behind the keyboard. */
  barShown: boolean;
}

/**
 * Where the web view screen puts the site and its bar. The app is drawn edge to edge: `insets`
 * are the system bars and cutouts, `keyboardHeight` is how far the on-screen keyboard reaches
 * above the bottom system bar (0 when it is closed). The band at the top grows with a tall status
 * bar; the site and the bar keep clear of the navigation bar and of cutouts on every side. With
 * the keyboard up, the site ends at the keyboard's top edge, so the page can scroll its focused
 * field into view, and the bar is hidden as browsers hide theirs.
 */
export function homeLayout(insets: Edges, keyboardHeight: number): HomeLayout {
  // A floating keyboard covers no strip at the bottom; Android then reports 0 or less.
  const keyboardUp = keyboardHeight > 0;
  return {
    padding: {
      top: Math.max(BAND_HEIGHT, insets.top),
      right: insets.right,
      bottom: keyboardUp ? insets.bottom + keyboardHeight : insets.bottom,
      left: insets.left,
    },
    barShown: !keyboardUp,
  };
}
