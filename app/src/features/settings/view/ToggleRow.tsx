import { AppSwitch } from '../../shared/widgets';

export interface ToggleRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  /** Called with the opposite of `value`; the switch shows `value` until the owner changes it. */
  readonly onChanged: (value: boolean) => void;
}

/**
 * A setting that is on or off: title, subtitle and a switch. A tap anywhere on the row flips
 * it, and assistive technology reads the row as the one switch it is.
 */
export function ToggleRow({ title, subtitle, value, onChanged }: ToggleRowProps) {
  return (
    // The label holds the switch itself, so the whole row is its name and its tap target.
    // biome-ignore lint/a11y/noLabelWithoutControl: the switch is inside the label
    <label className="settings-row settings-row--toggle">
      <span className="settings-row__text">
        <span className="t-body-strong settings-row__title">{title}</span>
        <span className="t-caption">{subtitle}</span>
      </span>
      <AppSwitch checked={value} onChange={onChanged} />
    </label>
  );
}
