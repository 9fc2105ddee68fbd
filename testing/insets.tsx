// Given system bars and cutouts for screen tests, and where a rendered view lies between them.
// Call `insetsWrapper` after `loadFreshApp()`, so that it shares the app's fresh modules.
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Edges } from '../screens/home_layout';

export const edges = (top: number, right: number, bottom: number, left: number): Edges => ({
  top,
  right,
  bottom,
  left,
});

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
type Side = (typeof SIDES)[number];
type Style = Record<string, unknown>;

export function styleOf(node: ReactTestInstance): Style {
  const { StyleSheet } = require('react-native') as typeof import('react-native');
  return (StyleSheet.flatten(node.props.style) ?? {}) as Style;
}

function space(style: Style, kind: 'padding' | 'margin', side: Side): number {
  const axis = side === 'top' || side === 'bottom' ? 'Vertical' : 'Horizontal';
  const named = kind + side[0]!.toUpperCase() + side.slice(1);
  return (style[named] ?? style[kind + axis] ?? style[kind] ?? 0) as number;
}

/** The native views around `node`, nearest first. */
export function hostAncestors(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (let at = node.parent; at; at = at.parent) if (typeof at.type === 'string') out.push(at);
  return out;
}

/**
 * How far `node` lies from each edge of the screen, for a node that lies against every side of
 * its parents: the paddings and margins of the native views around it, added up.
 */
export function offsets(node: ReactTestInstance): Edges {
  const out = edges(0, 0, 0, 0);
  for (const at of hostAncestors(node)) {
    const style = styleOf(at);
    for (const side of SIDES) {
      out[side] += space(style, 'padding', side) + space(style, 'margin', side);
    }
  }
  return out;
}

/** What the host provides on the phone: the window's insets, which change with rotation. */
export function insetsWrapper(initial: Edges) {
  const React = require('react') as typeof import('react');
  const { SafeAreaProvider } =
    require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
  const frame = { x: 0, y: 0, width: 412, height: 915 };
  let setInsets: (insets: Edges) => void = () => {
    throw new Error('the insets wrapper is not rendered');
  };
  function Insets({ children }: { children: ReactNode }) {
    const [insets, set] = React.useState(initial);
    setInsets = set;
    return <SafeAreaProvider initialMetrics={{ frame, insets }}>{children}</SafeAreaProvider>;
  }
  return { Insets, setInsets: (insets: Edges) => setInsets(insets) };
}
