/*
 * Turns an insight id into the id of its entry and renders that entry's analysis screen in place,
 * without navigating. The lookup is an async value whose states are handled in order: loading,
 * failed with a retry, then settled, with or without an entry id.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useRouter } from '../../../core/router';
import { asyncValue, invalidate } from '../../../data/providers';
import { userFacingErrorMessage } from '../../../data/sources/remote';
import { ErrorView, LoadingView } from '../../shared/widgets';
import { AnalysisResultScreen } from './AnalysisResultScreen';
import { CentredMessage } from './CentredMessage';
import { entryIdForInsightProvider } from './entryIdForInsightProvider';
import './analysis.css';

export interface DiscrepancyScreenProps {
  readonly insightId: string;
}

/** A direct link to an insight: the analysis screen of the entry it belongs to. */
export function DiscrepancyScreen({ insightId }: DiscrepancyScreenProps) {
  const store = useStore();
  const router = useRouter();
  // Memoised so that the hook gets the same atom for as long as the id stays the same; jotai tells
  // atoms apart by reference.
  const value = useAtomValue(
    useMemo(() => asyncValue(entryIdForInsightProvider(insightId)), [insightId]),
  );
  if (value.state === 'loading') return <LoadingView />;
  if (value.state === 'hasError') {
    return (
      <ErrorView
        message={userFacingErrorMessage(value.error)}
        onRetry={() => invalidate(store, entryIdForInsightProvider, insightId)}
      />
    );
  }
  // An insight that is not found is a settled read, not an error, so this branch offers a way on
  // instead of a retry.
  if (value.data === undefined)
    return (
      <CentredMessage
        message="That insight is no longer available."
        action={{ label: 'Go to journal', onPress: () => router.go('/journal') }}
      />
    );
  return <AnalysisResultScreen entryId={value.data} />;
}
