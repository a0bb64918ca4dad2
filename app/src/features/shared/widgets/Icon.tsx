import { useEffect, useSyncExternalStore } from 'react';
import { type IconName, iconPaths, type LaterIconName } from './iconPaths';

type LaterPaths = Readonly<Record<LaterIconName, string>>;

/**
 * The icons of the screens loaded on demand come after start: those screens' code waits for
 * `loadLaterIcons`, so they draw every icon at once; anything else that meets one first
 * draws it as soon as it is there.
 */
let laterPaths: LaterPaths | undefined;
let laterLoad: Promise<void> | undefined;
const laterListeners = new Set<() => void>();

/** Fetches the later icons unless they are here or on their way; a failed fetch may be tried again. */
export function loadLaterIcons(): Promise<void> {
  if (laterLoad === undefined) {
    const load = import('./laterIconPaths').then(
      (module) => {
        laterPaths = module.laterIconPaths;
        for (const listener of [...laterListeners]) listener();
      },
      (error: unknown) => {
        laterLoad = undefined;
        throw error;
      },
    );
    laterLoad = load;
  }
  return laterLoad;
}

const subscribeLater = (listener: () => void) => {
  laterListeners.add(listener);
  return () => {
    laterListeners.delete(listener);
  };
};
const currentLater = () => laterPaths;

function pathOf(name: IconName, later: LaterPaths | undefined): string | undefined {
  return name in iconPaths
    ? iconPaths[name as keyof typeof iconPaths]
    : later?.[name as LaterIconName];
}

export interface IconProps {
  readonly name: IconName;
  readonly size?: number;
  /** Any CSS colour; the icon follows the text colour when omitted. */
  readonly color?: string;
  /** A name for screen readers; without one the icon is decorative. */
  readonly label?: string;
  readonly className?: string;
}

/** A Material Symbols glyph drawn as inline SVG. */
export function Icon({ name, size = 22, color, label, className }: IconProps) {
  const later = useSyncExternalStore(subscribeLater, currentLater, currentLater);
  const path = pathOf(name, later);
  useEffect(() => {
    if (path === undefined) loadLaterIcons().catch(() => undefined);
  }, [path]);
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill={color ?? 'currentColor'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {path === undefined ? null : <path d={path} />}
    </svg>
  );
}
