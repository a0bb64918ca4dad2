import '../../shared/widgets/controls.css';

export interface CentredMessageProps {
  readonly message: string;
}

/** A plain sentence in the middle of the screen, where there is nothing else to show. */
export function CentredMessage({ message }: CentredMessageProps) {
  return (
    <div className="state-view">
      <p className="t-body state-view__message">{message}</p>
    </div>
  );
}
