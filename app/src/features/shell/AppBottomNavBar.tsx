/*
 * Draws the navigation bar from the ordered tab list and keeps no state: the selection comes in
 * through current and presses go out through onSelected. The new entry item takes a separate
 * branch with its own button, while the rest share one markup that swaps the icon when selected.
 */
import { Icon } from '../shared/widgets/Icon';
import { type AppNavTab, appNavTabs, newEntryLabel, tabItems } from './appNavTab';
import { filledTabIconPaths, type TabIconName } from './filledTabIcons';
import './shell.css';

export interface AppBottomNavBarProps {
  readonly current: AppNavTab;
  /**
   * Also called for the tab that is already current, so the caller decides what a repeated press
   * means.
   */
  readonly onSelected: (tab: AppNavTab) => void;
}

/** The bar under the tab shell: four tabs and, in the middle, the new entry button. */
export function AppBottomNavBar({ current, onSelected }: AppBottomNavBarProps) {
  return (
    <nav className="nav-bar" aria-label="Main">
      {appNavTabs.map((tab) => {
        // Returns before the selection is compared, so this button is never marked as the current
        // page.
        if (tab === 'newEntry') {
          return (
            <div key={tab} className="nav-bar__slot">
              <button
                type="button"
                className="nav-new"
                aria-label={newEntryLabel}
                title={newEntryLabel}
                onClick={() => onSelected(tab)}
              >
                <span className="nav-new__body">
                  <Icon name="add" size={26} />
                </span>
              </button>
            </div>
          );
        }
        const { label, icon } = tabItems[tab];
        const selected = tab === current;
        // React omits an attribute whose value is undefined, whereas false would be written out as
        // data-selected="false" and still match a bare [data-selected] selector.
        return (
          <div key={tab} className="nav-bar__slot">
            <button
              type="button"
              className="nav-tab"
              data-selected={selected || undefined}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onSelected(tab)}
            >
              <span className="nav-tab__pill">
                {selected ? <FilledTabIcon name={icon} /> : <Icon name={icon} size={22} />}
              </span>
              <span className="nav-tab__label">{label}</span>
            </button>
          </div>
        );
      })}
    </nav>
  );
}

/**
 * Same 22 pixel size as the outlined icon it replaces, so selection does not shift the layout. The
 * view box runs from y -960 to 0, and the paths must be drawn in that space.
 */
function FilledTabIcon({ name }: { readonly name: TabIconName }) {
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 -960 960 960"
      fill="currentColor"
      aria-hidden
      focusable="false"
    >
      <path d={filledTabIconPaths[name]} />
    </svg>
  );
}
