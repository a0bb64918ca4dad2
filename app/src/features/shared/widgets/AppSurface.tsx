import type { CSSProperties, ReactNode } from 'react';
import { Pressable } from './Pressable';
import type { Spacing } from './spacing';
import './controls.css';

export interface AppSurfaceProps {
  readonly children?: ReactNode;
  readonly margin?: Spacing;
  /** Inner spacing around the content. */
  readonly padding?: Spacing;
  /** Any CSS colour; without one the card is the surface colour with a line border. */
  readonly colour?: string;
  readonly onTap?: () => void;
  readonly semanticLabel?: string;
  readonly className?: string;
}

const RADIUS = 20;

/** A card. With `onTap` it is a pressable button; otherwise the label only names it. */
export function AppSurface({
  children,
  margin,
  padding,
  colour,
  onTap,
  semanticLabel,
  className,
}: AppSurfaceProps) {
  const classes = ['app-surface', colour === undefined ? 'app-surface--outlined' : '', className]
    .filter(Boolean)
    .join(' ');
  const style: CSSProperties = {
    margin,
    padding,
    ...(colour === undefined ? {} : { background: colour }),
  };
  return (
    <Pressable
      className={classes}
      style={style}
      borderRadius={RADIUS}
      pressedScale={0.97}
      {...(onTap ? { onTap } : {})}
      {...(semanticLabel ? { semanticLabel } : {})}
    >
      {children}
    </Pressable>
  );
}
