import { AppButton } from '../../shared/widgets';
import '../../shared/widgets/controls.css';

export interface CentredMessageProps {
  readonly message: string;
  /** A way on from here, shown as a button below the message. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** A plain sentence in the middle of the screen, where there is nothing else to show. */
export function CentredMessage({ message, action }: CentredMessageProps) {
  return (
    <div className={action === undefined ? 'state-view' : 'state-view state-view--stacked'}>
      <p className="t-body state-view__message">{message}</p>
      {action !== undefined && (
        <AppButton variant="outlined" onPress={action.onPress}>
          {action.label}
        </AppButton>
      )}
    </div>
  );
}
