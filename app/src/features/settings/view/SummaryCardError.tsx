export interface SummaryCardErrorProps {
  readonly message: string;
}

/** The summary could not be counted: the error's text on the error wash. */
export function SummaryCardError({ message }: SummaryCardErrorProps) {
  return (
    <div className="export-summary export-summary--error" role="alert">
      <p className="t-body export-summary__error">{message}</p>
    </div>
  );
}
