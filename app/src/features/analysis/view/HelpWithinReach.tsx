import { useRouter } from '../../../core/router';
import { Icon } from '../../shared/widgets';
import type { EntryAnalysisData } from '../viewmodel';
import { readsStronglyNegative } from '../viewmodel';
import './analysis.css';

const crisisResources = '/settings/crisis';

export interface HelpWithinReachProps {
  readonly data: EntryAnalysisData;
}

/** One quiet line to the crisis resources, under an entry that reads strongly negative. */
export function HelpWithinReach({ data }: HelpWithinReachProps) {
  const router = useRouter();
  if (!readsStronglyNegative(data)) return null;
  return (
    <p className="t-body help-within-reach">
      <Icon name="favorite" size={18} className="help-within-reach__icon" />
      <span>
        {"You don't have to carry this alone. "}
        {/* A button: the router knows the build's base path, an address here would not. */}
        <button
          type="button"
          className="help-within-reach__link"
          onClick={() => void router.push(crisisResources)}
        >
          Talk to someone now
        </button>
      </span>
    </p>
  );
}
