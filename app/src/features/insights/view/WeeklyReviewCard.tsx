/*
 * Renders the weekly review from content that `weeklyReviewCardContent` has already worded, so
 * this card only chooses the layout. An empty review is one line under the heading. Otherwise the
 * situation comes first, as plain text or as a row that opens an entry, followed by what helped,
 * an optional note and what to try.
 */
import { AppRoutes, useRouter } from '../../../core/router';
import { AppSurface, Icon, Pressable } from '../../shared/widgets';
import { type WeeklyReview, weeklyReviewCardContent } from '../weeklyReview';

export interface WeeklyReviewCardProps {
  readonly review: WeeklyReview;
}

/** This week in a few sentences: what came up, what helped, what to try. */
export function WeeklyReviewCard({ review }: WeeklyReviewCardProps) {
  const router = useRouter();
  // Both `kind` fields select the layout, and only a situation of kind `row` has an entry to open.
  // That row is read out through its semantic label; its visible texts are hidden from assistive
  // technology so that they are not announced twice.
  const content = weeklyReviewCardContent(review);
  return (
    <AppSurface colour="var(--surface-alt)" padding="18px" className="weekly-review">
      <h2 className="t-heading weekly-review__heading">{content.heading}</h2>
      {content.kind === 'empty' ? (
        <p className="t-body weekly-review__line">{content.line}</p>
      ) : (
        <>
          {content.situation.kind === 'line' ? (
            <p className="t-body weekly-review__line">{content.situation.text}</p>
          ) : (
            <Pressable
              className="weekly-review__row"
              borderRadius={14}
              semanticLabel={`${content.situation.title}. ${content.situation.subtitle}`}
              onTap={() => {
                // TypeScript does not carry the narrowing of a property into a callback, so the
                // kind is tested again before `entryId` can be read.
                if (content.situation.kind === 'row') {
                  void router.push(AppRoutes.entryDetail(content.situation.entryId));
                }
              }}
            >
              <span className="weekly-review__row-text" aria-hidden="true">
                <span className="t-body-strong">{content.situation.title}</span>
                <span className="t-caption">{content.situation.subtitle}</span>
              </span>
              <Icon name="chevron_right" size={22} />
            </Pressable>
          )}
          <h3 className="t-body-strong weekly-review__subheading">{content.helpedHeading}</h3>
          <p className="t-body weekly-review__line">{content.helpedLine}</p>
          {content.feedbackNote === undefined ? null : (
            <p className="t-small weekly-review__note">{content.feedbackNote}</p>
          )}
          <h3 className="t-body-strong weekly-review__subheading">{content.tryHeading}</h3>
          <p className="t-body weekly-review__line">{content.tryLine}</p>
        </>
      )}
    </AppSurface>
  );
}
