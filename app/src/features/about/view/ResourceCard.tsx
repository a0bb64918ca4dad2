import type { MouseEvent } from 'react';
import { Icon, type IconName } from '../../shared/widgets';
import type { Resource } from '../viewmodel';

export interface ResourceCardProps {
  readonly resource: Resource;
  /** Opens the resource's link, or says why it cannot. */
  readonly onLaunch: (uri: string) => void;
}

const glyphFor = (uri: string): IconName => {
  if (uri.startsWith('tel:')) return 'call';
  if (uri.startsWith('sms:')) return 'sms';
  return 'open_in_new';
};

/**
 * One helpline: its name, the contact (a link that can also be long-pressed and copied) and
 * its note, with a round button that opens the call, the message or the page.
 */
export function ResourceCard({ resource, onLaunch }: ResourceCardProps) {
  const { name, contact, note, uri } = resource;
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    onLaunch(uri);
  };
  const label = `Contact ${name}`;
  return (
    <article className="resource-card" aria-label={name}>
      <div className="resource-card__text">
        <p className="t-body-strong resource-card__name">{name}</p>
        <a className="t-heading resource-card__contact" href={uri} onClick={open}>
          {contact}
        </a>
        <p className="t-small resource-card__note">{note}</p>
      </div>
      <a
        className="resource-card__action"
        href={uri}
        aria-label={label}
        title={label}
        onClick={open}
      >
        <Icon name={glyphFor(uri)} size={22} />
      </a>
    </article>
  );
}
