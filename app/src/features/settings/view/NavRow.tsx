import { Icon } from '../../shared/widgets';

export interface NavRowProps {
  readonly title: string;
  /** Shown at the end of the row, in monospace, on one line. */
  readonly value?: string;
  readonly onPress: () => void;
  /** Any CSS colour for the title and the arrow. */
  readonly color?: string;
}

/** A row that leads somewhere or opens something: title, optional value and an arrow. */
export function NavRow({ title, value, onPress, color }: NavRowProps) {
  return (
    <button
      type="button"
      className={`settings-row${color === undefined ? '' : ' settings-row--tinted'}`}
      style={color === undefined ? undefined : { color }}
      onClick={onPress}
    >
      <span className="settings-row__text">
        <span className="t-body-strong settings-row__title">{title}</span>
      </span>
      {value === undefined ? null : <span className="t-mono settings-row__value">{value}</span>}
      <Icon name="chevron_right" size={22} className="settings-row__arrow" />
    </button>
  );
}
