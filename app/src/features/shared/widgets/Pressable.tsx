import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useRef,
  useState,
} from 'react';
import { useReducedMotion } from '../../../core/theme';
import './controls.css';

/** How assistive technology reads a pressable area that has an action. */
export type PressableRole = 'button' | 'radio';

export interface PressableProps {
  readonly children?: ReactNode;
  /** Without an action the area is plain content: no button, no focus, no press feedback. */
  readonly onTap?: () => void;
  /** CSS pixels, or any CSS length. */
  readonly borderRadius?: number | string;
  /** The scale of the content while pressed. */
  readonly pressedScale?: number;
  /** The accessible name; without one the name comes from the content. */
  readonly semanticLabel?: string;
  readonly role?: PressableRole;
  /** `aria-checked`, for the radio role. */
  readonly checked?: boolean;
  /** `aria-pressed`, for a toggle button. */
  readonly pressed?: boolean;
  readonly disabled?: boolean;
  /** For roving focus in a group; 0 otherwise. */
  readonly tabIndex?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly ref?: Ref<HTMLDivElement>;
}

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** Interactive elements that own their taps; a tap on one must not also activate us. */
const NESTED_CONTROL =
  'button, a[href], input, select, textarea, summary, [role="button"], [role="link"], ' +
  '[role="switch"], [role="radio"], [role="checkbox"], [role="tab"]';

const MAX_RIPPLES = 3;

function ownsEvent(event: { target: EventTarget; currentTarget: Element }): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return true;
  const control = target.closest(NESTED_CONTROL);
  return control === null || control === event.currentTarget;
}

/**
 * A tap area with an ink ripple. While pressed its content scales to `pressedScale`
 * (140 ms, ease-out) unless reduced motion is asked for. With an action it is a button
 * (or the given role), focusable and activated by Enter and Space like a native one.
 */
export function Pressable({
  children,
  onTap,
  borderRadius,
  pressedScale = 0.97,
  semanticLabel,
  role = 'button',
  checked,
  pressed,
  disabled = false,
  tabIndex = 0,
  className,
  style,
  ref,
}: PressableProps) {
  const reduced = useReducedMotion();
  const [isDown, setDown] = useState(false);
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextRipple = useRef(0);
  const spaceDown = useRef(false);
  const active = onTap !== undefined && !disabled;

  const rootStyle: CSSProperties = {
    ...style,
    borderRadius,
    ...(isDown && !reduced && pressedScale !== 1 ? { transform: `scale(${pressedScale})` } : {}),
  };
  const classes = ['pressable', className].filter(Boolean).join(' ');

  if (onTap === undefined) {
    return (
      <div
        ref={ref}
        className={classes}
        style={rootStyle}
        {...(semanticLabel ? { role: 'group', 'aria-label': semanticLabel } : {})}
      >
        {children}
      </div>
    );
  }

  const release = () => {
    setDown(false);
    spaceDown.current = false;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!active || event.button !== 0 || !ownsEvent(event)) return;
    setDown(true);
    if (reduced) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    // A circle that reaches the farthest corner from the touch point.
    const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const id = nextRipple.current++;
    setRipples((list) => [...list.slice(1 - MAX_RIPPLES), { id, x, y, size }]);
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!active || !ownsEvent(event)) return;
    onTap();
  };

  // A chosen radio stays chosen from the keyboard, as a native one does; a tap may still
  // undo the choice where the owner allows it.
  const keyActive = active && !(role === 'radio' && checked === true);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || !active) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat && keyActive) onTap();
    } else if (event.key === ' ') {
      // Space activates on release, as on a native button; keep the page from scrolling.
      event.preventDefault();
      if (!event.repeat) {
        spaceDown.current = true;
        setDown(true);
      }
    }
  };

  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || event.key !== ' ') return;
    const wasDown = spaceDown.current;
    release();
    if (wasDown && keyActive) onTap();
  };

  return (
    // The role is always button or radio, which the linter cannot see through the variable.
    // biome-ignore lint/a11y/noStaticElementInteractions: an interactive role is set
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: both roles take a label
    <div
      ref={ref}
      className={classes}
      style={rootStyle}
      role={role}
      tabIndex={disabled ? -1 : tabIndex}
      aria-label={semanticLabel}
      aria-checked={role === 'radio' ? (checked ?? false) : undefined}
      aria-pressed={role === 'button' ? pressed : undefined}
      aria-disabled={disabled || undefined}
      data-pressed={isDown || undefined}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={release}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {children}
      <span className="pressable__ink" aria-hidden="true">
        {ripples.map((ripple) => (
          <span
            key={ripple.id}
            className="pressable__ripple"
            style={{
              left: ripple.x - ripple.size / 2,
              top: ripple.y - ripple.size / 2,
              width: ripple.size,
              height: ripple.size,
            }}
            onAnimationEnd={() => setRipples((list) => list.filter((r) => r.id !== ripple.id))}
          />
        ))}
      </span>
    </div>
  );
}
