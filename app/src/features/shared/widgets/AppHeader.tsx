import type { ReactNode } from 'react';
import { useRouter } from '../../../core/router';
import { IconButton } from './IconButton';
import type { Spacing } from './spacing';
import './controls.css';

export interface AppHeaderProps {
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly showBack?: boolean;
  /** The back button's action; by default it pops the current route (or goes home). */
  readonly onBack?: () => void;
  /** Trailing controls (usually `IconButton`s). */
  readonly actions?: ReactNode;
  readonly margin?: Spacing;
}

const BACK = 'Back';
/** Where the back button leads when nothing is below, as after a reload of an inner page. */
const HOME = '/home';

function RouterBackButton() {
  const router = useRouter();
  return <IconButton icon="arrow_back" tooltip={BACK} onPress={() => router.popOr(HOME)} />;
}

/**
 * A screen's title block: with `showBack` a 48-high row holding the back button (and the
 * actions), then the title in the display style and the subtitle below it. Without a back
 * button the actions sit beside the title.
 */
export function AppHeader({
  title,
  subtitle,
  showBack = false,
  onBack,
  actions,
  margin,
}: AppHeaderProps) {
  const actionGroup = actions ? <div className="app-header__actions">{actions}</div> : null;
  return (
    <div className="app-header" style={margin === undefined ? undefined : { margin }}>
      {showBack ? (
        <div className="app-header__bar">
          {onBack ? (
            <IconButton icon="arrow_back" tooltip={BACK} onPress={onBack} />
          ) : (
            <RouterBackButton />
          )}
          {actionGroup}
        </div>
      ) : null}
      <div
        className={`app-header__title-row ${showBack ? 'app-header__title-row--after-back' : ''}`}
      >
        <h1 className="t-display app-header__title">{title}</h1>
        {showBack ? null : actionGroup}
      </div>
      {subtitle === undefined || subtitle === null || subtitle === '' ? null : (
        <p className="t-body app-header__subtitle">{subtitle}</p>
      )}
    </div>
  );
}
