/*
 * Shows what follows once today has an entry: an optional count, the latest entry as a card, an
 * optional next step and a button for another check-in. The texts are derived from the home state,
 * and an undefined value leaves its part out.
 */
import { AppRoutes, useRouter } from '../../../core/router';
import { AppButton, AppSurface, Icon, JournalCard } from '../../shared/widgets';
import { type HomeState, HomeTexts, nextStepLine, todayCountLine } from '../viewmodel';

export interface PostJournalActionsProps {
  readonly state: HomeState;
  readonly now: Date;
}

/** After writing today: the latest entry, its next step, and a way to add another. */
export function PostJournalActions({ state, now }: PostJournalActionsProps) {
  const router = useRouter();
  // The state keeps today's entries newest first, so this is the first one, or undefined when
  // there are none.
  const latest = state.latestTodayEntry;
  // Undefined for a single entry; two give "2 entries today".
  const count = todayCountLine(state);
  const nextStep = nextStepLine(state);
  return (
    <div className="post-journal">
      {count === undefined ? null : <p className="t-label post-journal__count">{count}</p>}
      {latest === undefined ? null : (
        <JournalCard
          entry={latest}
          now={now}
          onTap={() => void router.push(AppRoutes.entryDetail(latest.id))}
        />
      )}
      {nextStep === undefined ? null : (
        <AppSurface colour="var(--amber-wash)" padding="14px 16px" className="post-journal__next">
          <Icon name="flag" size={18} />
          <span className="t-body post-journal__next-text">{nextStep}</span>
        </AppSurface>
      )}
      <AppButton variant="outlined" expand onPress={() => void router.push('/mood')}>
        {HomeTexts.addAnother}
      </AppButton>
    </div>
  );
}
