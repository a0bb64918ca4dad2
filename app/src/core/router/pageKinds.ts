/** How a page enters and leaves: the platform's slide, a fade, or a modal sheet sliding up. */
export const pageKinds = ['default', 'fade', 'modal'] as const;
export type PageKind = (typeof pageKinds)[number];

/** A cubic Bézier easing curve, as CSS `cubic-bezier()` takes it. */
export type Curve = readonly [x1: number, y1: number, x2: number, y2: number];

export const Curves = {
  easeOut: [0, 0, 0.58, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeOutQuint: [0.23, 1, 0.32, 1],
  /** The platform's standard curve for a page sliding in. */
  standard: [0.2, 0, 0, 1],
} as const satisfies Record<string, Curve>;

/**
 * The same curve run backwards in time: a page leaves along the path it entered by, so an
 * exit retraces the entrance rather than starting slowly where the entrance ended fast.
 */
export function reversedCurve([x1, y1, x2, y2]: Curve): Curve {
  const flip = (v: number) => Math.round((1 - v) * 1e6) / 1e6;
  return [flip(x2), flip(y2), flip(x1), flip(y1)];
}

export function cssEasing(curve: Curve): string {
  return `cubic-bezier(${curve.join(', ')})`;
}

export interface PageTransition {
  readonly enterMs: number;
  readonly exitMs: number;
  readonly curve: Curve;
  /** The page's hidden pose; it animates from here to its place and back on the way out. */
  readonly hidden: Readonly<Keyframe>;
  readonly shown: Readonly<Keyframe>;
}

export const pageTransitions: { readonly [K in PageKind]: PageTransition } = {
  default: {
    enterMs: 250,
    exitMs: 250,
    curve: Curves.standard,
    hidden: { transform: 'translateX(100%)' },
    shown: { transform: 'translateX(0)' },
  },
  fade: {
    enterMs: 220,
    exitMs: 180,
    curve: Curves.easeOut,
    hidden: { opacity: 0 },
    shown: { opacity: 1 },
  },
  modal: {
    enterMs: 280,
    exitMs: 300,
    curve: Curves.easeOutCubic,
    hidden: { transform: 'translateY(100%)' },
    shown: { transform: 'translateY(0)' },
  },
};

/** Web Animations arguments for a page of `kind` entering or leaving. */
export function pageAnimation(
  kind: PageKind,
  direction: 'enter' | 'exit',
): { readonly keyframes: Keyframe[]; readonly options: KeyframeAnimationOptions } {
  const t = pageTransitions[kind];
  const enter = direction === 'enter';
  return {
    keyframes: enter ? [{ ...t.hidden }, { ...t.shown }] : [{ ...t.shown }, { ...t.hidden }],
    options: {
      duration: enter ? t.enterMs : t.exitMs,
      easing: cssEasing(enter ? t.curve : reversedCurve(t.curve)),
      // An entered page keeps no transform (it would trap fixed children); a leaving one
      // stays hidden until it is removed.
      fill: enter ? 'backwards' : 'forwards',
    },
  };
}
