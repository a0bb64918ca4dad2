import './controls.css';

export interface AppSwitchProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** The accessible name, unless `labelledBy` points at visible text. */
  readonly label?: string;
  readonly labelledBy?: string;
  readonly disabled?: boolean;
  readonly id?: string;
}

/** An on/off switch: ink track when on, a quiet outlined track when off. */
export function AppSwitch({ checked, onChange, label, labelledBy, disabled, id }: AppSwitchProps) {
  return (
    <input
      id={id}
      type="checkbox"
      role="switch"
      className="app-switch"
      checked={checked}
      disabled={disabled}
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-checked={checked}
      onChange={(event) => onChange(event.currentTarget.checked)}
    />
  );
}
