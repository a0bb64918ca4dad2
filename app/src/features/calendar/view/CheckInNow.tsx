/*
 * Shows the placeholder shared by an empty day and an empty month, with a button that opens the
 * mood route. The hint is left out when undefined, and the result of the push is deliberately not
 * awaited.
 */
import { useRouter } from '../../../core/router';
import { AppButton } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import { CalendarTexts } from '../viewmodel';

export interface CheckInNowProps {
  readonly message: string;
  readonly hint?: string;
}

/** The sleeping companion, what is missing, and the way to a check-in. */
export function CheckInNow({ message, hint }: CheckInNowProps) {
  const router = useRouter();
  return (
    <div className="check-in-now">
      <ZubiWidget size={64} state="sleeping" />
      <p className="t-body-strong check-in-now__message">{message}</p>
      {hint === undefined ? null : <p className="t-caption check-in-now__hint">{hint}</p>}
      <AppButton variant="text" onPress={() => void router.push('/mood')}>
        {CalendarTexts.checkInNow}
      </AppButton>
    </div>
  );
}
