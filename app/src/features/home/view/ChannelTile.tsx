import { Icon, type IconName, Pressable } from '../../shared/widgets';
import { channelTileLabel } from '../viewmodel';

export interface ChannelTileProps {
  readonly title: string;
  readonly line: string;
  readonly icon: IconName;
  /** `words` or `voice`: the tile's wash and accent colours. */
  readonly channel: 'words' | 'voice';
  readonly onTap: () => void;
}

/** One of the two ways to start an entry: a tall tile in its channel's colours. */
export function ChannelTile({ title, line, icon, channel, onTap }: ChannelTileProps) {
  return (
    <Pressable
      className={`channel-tile channel-tile--${channel}`}
      borderRadius={20}
      pressedScale={0.97}
      semanticLabel={channelTileLabel({ title, line })}
      onTap={onTap}
    >
      <span className="channel-tile__badge" aria-hidden="true">
        <Icon name={icon} size={22} />
      </span>
      <span className="channel-tile__text" aria-hidden="true">
        <span className="t-subheading channel-tile__title">{title}</span>
        <span className="t-caption channel-tile__line">{line}</span>
      </span>
    </Pressable>
  );
}
