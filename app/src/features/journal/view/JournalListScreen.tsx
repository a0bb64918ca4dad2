/*
 * Shows the journal tab as a filter row above a list, a loading view, an error or an empty state.
 * Rows come from an async provider and pass through the view model, which narrows them to the
 * chosen filter. Choosing a pill goes back to the view model, and the filter atom then renders the
 * screen again.
 */
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { journalEmptyZubiScene } from '../../../core/constants';
import { useRouter } from '../../../core/router';
import { appServicesProvider, asyncValue } from '../../../data/providers';
import { userFacingErrorMessage } from '../../../data/sources/remote';
import {
  AppButton,
  AppHeader,
  ChoicePillRow,
  ErrorView,
  FilteredListPage,
  LoadingView,
} from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import {
  type JournalFilter,
  JournalListViewModel,
  journalFilterLabels,
  journalFilters,
  journalListViewModelProvider,
  journalRowsProvider,
} from '../viewmodel';
import { JournalWindow } from './JournalWindow';
import './journal.css';

/**
 * Follows the order of `journalFilters`, which therefore sets the order of the pills.
 */
const filterOptions = journalFilters.map((value) => ({ value, label: journalFilterLabels[value] }));

/**
 * The mapped type demands a message for each filter, so a new filter without one does not compile.
 */
const emptyMessages: { readonly [F in JournalFilter]: string } = {
  all: 'Your journal is empty. Start by checking in.',
  text: 'No text entries yet.',
  voice: 'No voice entries yet.',
  insights: 'No insights yet. They appear when your words and voice diverge.',
};

/**
 * Made once outside the component so that each render reads the same atom. It yields a state to
 * branch on, which lets this screen draw loading and failure itself.
 */
const rowsValue = asyncValue(journalRowsProvider);

/** The journal tab: every entry, newest first, filtered by channel or by insight. */
export function JournalListScreen() {
  const store = useStore();
  // Tied to the store, so the view model is rebuilt only if the store changes.
  const viewModel = useMemo(() => new JournalListViewModel(store), [store]);
  // Needed although `apply` is not passed the filter: this subscription renders the screen again
  // after a choice and supplies the selected pill and the empty message.
  const filter = useAtomValue(journalListViewModelProvider);
  const rows = useAtomValue(rowsValue);
  const { clock } = useAtomValue(appServicesProvider);
  const router = useRouter();

  let body: ReactNode;
  if (rows.state === 'loading') {
    body = <LoadingView label="Loading entries" />;
  } else if (rows.state === 'hasError') {
    body = <ErrorView message={userFacingErrorMessage(rows.error)} />;
  } else {
    // Emptiness is judged after filtering, so a journal with text entries alone still shows the
    // empty state under "Voice".
    const shown = viewModel.apply(rows.data);
    // Read once per render, so the whole list is dated against the same moment.
    const now = clock();
    body =
      shown.length === 0 ? (
        <JournalEmptyState filter={filter} onCheckIn={() => void router.push('/mood')} />
      ) : (
        <JournalWindow className="filtered-list__rows" rows={shown} now={now} />
      );
  }

  return (
    <FilteredListPage
      header={<AppHeader title="Your journal" />}
      filters={
        <ChoicePillRow
          label="Filter entries"
          options={filterOptions}
          selected={filter}
          onSelected={(value) => viewModel.select(value)}
        />
      }
    >
      {body}
    </FilteredListPage>
  );
}

/**
 * The check-in button appears only under "all", because under another filter the journal itself
 * may well have entries.
 */
function JournalEmptyState({
  filter,
  onCheckIn,
}: {
  readonly filter: JournalFilter;
  readonly onCheckIn: () => void;
}) {
  const scene = journalEmptyZubiScene(filter === 'all');
  return (
    <div className="state-view journal-empty">
      <div className="journal-empty__content">
        <ZubiWidget size={scene.size} state={scene.state} />
        <p className="t-body journal-empty__message">{emptyMessages[filter]}</p>
        {filter === 'all' ? <AppButton onPress={onCheckIn}>Check in now</AppButton> : null}
      </div>
    </div>
  );
}
