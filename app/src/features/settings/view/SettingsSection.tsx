import { Children, Fragment, isValidElement, type ReactNode, useId } from 'react';

export interface SettingsSectionProps {
  readonly label: string;
  /** The rows; thin dividers inset by 18 go between them. */
  readonly children: ReactNode;
}

/** A section of the settings: its label and a card of rows. */
export function SettingsSection({ label, children }: SettingsSectionProps) {
  const labelId = useId();
  const rows = Children.toArray(children);
  return (
    <section className="settings-section" aria-labelledby={labelId}>
      <h2 id={labelId} className="t-heading settings-section__label">
        {label}
      </h2>
      <div className="settings-card">
        {rows.map((row, index) => (
          <Fragment key={isValidElement(row) ? row.key : index}>
            {index > 0 ? <hr className="settings-card__divider" /> : null}
            {row}
          </Fragment>
        ))}
      </div>
    </section>
  );
}
