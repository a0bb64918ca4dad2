import { invalidate, type StateRef } from '../../../../data/providers';
import { insightsViewModelProvider } from '../../../insights/viewmodel';

/** After an answer to "Did this help?": the insights count helpful activities. */
export function refreshAfterSessionFeedback(ref: StateRef): void {
  invalidate(ref, insightsViewModelProvider);
}
