import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { asyncValue, invalidate } from '../../../data/providers';
import { userFacingErrorMessage } from '../../../data/sources/remote';
import { ErrorView, LoadingView } from '../../shared/widgets';
import { type EntryAnalysisData, entryAnalysisProvider } from '../viewmodel';
import { CentredMessage } from './CentredMessage';

export interface EntryAnalysisLoaderProps {
  readonly entryId: string;
  /** Where "Go to journal" leads when there is no such entry. */
  readonly goToJournal: () => void;
  /** The screen for the entry and its analysis, once they are read. */
  readonly children: (data: EntryAnalysisData) => ReactNode;
}

/**
 * Reads an entry with its analysis: a spinner meanwhile, the error with "Try again" when the
 * read fails, and a way to the journal when the entry is not there.
 */
export function EntryAnalysisLoader({ entryId, goToJournal, children }: EntryAnalysisLoaderProps) {
  const store = useStore();
  const value = useAtomValue(useMemo(() => asyncValue(entryAnalysisProvider(entryId)), [entryId]));
  if (value.state === 'loading') return <LoadingView />;
  if (value.state === 'hasError') {
    return (
      <ErrorView
        message={userFacingErrorMessage(value.error)}
        onRetry={() => invalidate(store, entryAnalysisProvider, entryId)}
      />
    );
  }
  if (value.data === undefined) {
    return (
      <CentredMessage
        message="We could not find that entry."
        action={{ label: 'Go to journal', onPress: goToJournal }}
      />
    );
  }
  return children(value.data);
}
