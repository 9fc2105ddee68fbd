// The frame loaded under the splash screen, from its making to the screen that takes it. A pure
// table: what each event changes, and when the taking screen is told of a finished load.

/** loading: no load yet since the last one was drawn; loaded: a load, not yet drawn; drawn. */
export type PagePhase = 'loading' | 'loaded' | 'drawn';

export interface PreparedFrameState {
  readonly phase: PagePhase;
  /** A load has been drawn at least once: the screen can show the site from its first frame. */
  readonly everDrawn: boolean;
  readonly taken: boolean;
  /** The taking screen still waits for its first finished load (its loading panel is up). */
  readonly owed: boolean;
}

export type PreparedFrameEvent =
  /** The frame's load event. */
  | 'load'
  /** The animation frame asked for after a load: the page has been drawn. */
  | 'frame'
  /** The first web view screen of the run takes the frame. */
  | 'take';

export interface PreparedFrameStep {
  readonly state: PreparedFrameState;
  /** Ask for an animation frame, after which 'frame' comes. */
  readonly askFrame: boolean;
  /** Tell the taking screen of a finished load now. */
  readonly deliver: boolean;
}

export const JUST_MADE: PreparedFrameState = {
  phase: 'loading',
  everDrawn: false,
  taken: false,
  owed: false,
};

export function preparedFrameAfter(
  state: PreparedFrameState,
  event: PreparedFrameEvent,
): PreparedFrameStep {
  const step = (next: Partial<PreparedFrameState>, askFrame = false, deliver = false) => ({
    state: { ...state, ...next },
    askFrame,
    deliver,
  });
  switch (event) {
    case 'take':
      // Taken once; a drawn page is reported at once, anything else with its draw.
      if (state.taken) return step({});
      return state.phase === 'drawn'
        ? step({ taken: true }, false, true)
        : step({ taken: true, owed: true });
    case 'load':
      // Once the screen has its first load, later loads reach it as they come, as for any frame.
      if (state.taken && !state.owed) return step({ phase: 'loaded' }, false, true);
      // In the screen's own box it is drawn with the screen's next frame: told at once, so the
      // site comes with the first frame after its load.
      if (state.owed) return step({ phase: 'loaded', owed: false }, true, true);
      return step({ phase: 'loaded' }, true);
    case 'frame':
      if (state.phase !== 'loaded') return step({});
      return state.owed
        ? step({ phase: 'drawn', everDrawn: true, owed: false }, false, true)
        : step({ phase: 'drawn', everDrawn: true });
  }
}
