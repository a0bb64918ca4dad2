/*
 * Shows the activity catalogue as loading, failed, empty or a list of cards, beneath filter pills
 * that stay in place in all four cases. The chosen filter lives in the jotai store: a pill writes
 * it through the view model, the subscription renders the screen again, and `apply` then picks the
 * cards to show. Tapping a card pushes its session route.
 */
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import {
  type WellnessActivity,
  wellnessFilterLabels,
  wellnessFilters,
} from '../../../core/constants';
import { AppRoutes, useRouter } from '../../../core/router';
import { asyncValue, invalidate, wellnessActivitiesProvider } from '../../../data/providers';
import { userFacingErrorMessage } from '../../../data/sources/remote';
import {
  AppHeader,
  ChoicePillRow,
  ErrorView,
  FilteredListPage,
  LoadingView,
} from '../../shared/widgets';
import { WellnessLibraryViewModel, wellnessLibraryViewModelProvider } from '../viewmodel';
import { WellnessCard } from './WellnessCard';
import './wellness.css';

const filterOptions = wellnessFilters.map((value) => ({
  value,
  label: wellnessFilterLabels[value],
}));

/**
 * Created once at module level because `useAtomValue` needs the same atom on each render; one
 * built inside the component would be new every time.
 */
const catalogue = asyncValue(wellnessActivitiesProvider, { whileReloading: 'loading' });

/** The wellness tab: the activity catalogue, filtered by category; a card starts its session. */
export function WellnessLibraryScreen() {
  const store = useStore();
  const viewModel = useMemo(() => new WellnessLibraryViewModel(store), [store]);
  // This subscription also keeps the list current: `apply` receives only the activities, so a new
  // choice reaches the cards through the render triggered here.
  const filter = useAtomValue(wellnessLibraryViewModelProvider);
  const activities = useAtomValue(catalogue);
  const router = useRouter();

  const open = (activity: WellnessActivity) => {
    // Only the id is passed, so the session opens without launch arguments; `void` marks the
    // push's promise as deliberately not awaited.
    void router.push(AppRoutes.session(activity.id));
  };

  let body: ReactNode;
  if (activities.state === 'loading') {
    body = <LoadingView label="Loading activities" />;
  } else if (activities.state === 'hasError') {
    body = (
      <ErrorView
        message={userFacingErrorMessage(activities.error)}
        onRetry={() => invalidate(store, wellnessActivitiesProvider)}
      />
    );
  } else {
    // Reached only with loaded data, so an empty result means nothing matched and not that loading
    // is pending.
    const shown = viewModel.apply(activities.data);
    body =
      shown.length === 0 ? (
        <div className="state-view">
          <p className="t-body state-view__message">Nothing here yet.</p>
        </div>
      ) : (
        <ul className="filtered-list__rows" aria-label="Activities">
          {shown.map((activity) => (
            <li key={activity.id}>
              <WellnessCard activity={activity} onTap={() => open(activity)} />
            </li>
          ))}
        </ul>
      );
  }

  return (
    <FilteredListPage
      header={<AppHeader title="Wellness" subtitle="A few minutes for your body and breath." />}
      filters={
        <ChoicePillRow
          label="Filter activities"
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
