/*
 * Draws the legend entry for one channel. Its sizes, colour roles and text all come from
 * `channelKey`, and the dot is hidden from assistive technology, so the label alone names the
 * channel.
 */
import { cssVar } from '../../../../core/theme';
import { channelKey } from './feelingMap';
import './charts.css';

export interface ChannelKeyProps {
  readonly voice: boolean;
}

/** The legend of a channel: its dot and its name ("Words" or "Voice"). */
export function ChannelKey({ voice }: ChannelKeyProps) {
  const key = channelKey(voice);
  return (
    <span className="channel-key" style={{ gap: key.gap }}>
      <span
        className="channel-key__dot"
        aria-hidden="true"
        style={{ width: key.dotSize, height: key.dotSize, background: cssVar(key.dotRole) }}
      />
      <span className="t-small channel-key__label" style={{ color: cssVar(key.labelRole) }}>
        {key.label}
      </span>
    </span>
  );
}
