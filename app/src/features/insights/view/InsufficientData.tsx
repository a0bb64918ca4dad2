/*
 * Stands in for the range's cards when the screen finds too little data, and its button pushes the
 * mood check-in route. The range affects only the sentence, and `void` marks the navigation's
 * promise as deliberately not awaited.
 */
import { useRouter } from '../../../core/router';
import { AppButton, AppSurface } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import { type InsightsRange, InsightsTexts, insufficientDataText } from '../viewmodel';

export interface InsufficientDataProps {
  readonly range: InsightsRange;
}

/** Nothing logged in the period: the sleeping companion and a way to check in. */
export function InsufficientData({ range }: InsufficientDataProps) {
  const router = useRouter();
  return (
    <AppSurface colour="var(--surface-alt)" padding="24px 20px" className="insufficient-data">
      <ZubiWidget size={72} state="sleeping" />
      <h2 className="t-heading insufficient-data__heading">{InsightsTexts.insufficientHeading}</h2>
      <p className="t-body insufficient-data__text">{insufficientDataText(range)}</p>
      <AppButton onPress={() => void router.push('/mood')}>{InsightsTexts.checkInNow}</AppButton>
    </AppSurface>
  );
}
