/*
 * Offers the theme modes in a bottom sheet and reports the tapped one to its owner. It keeps no
 * selection of its own: the check mark and the pressed state both come from `current`, so they
 * move only when the owner passes a new mode.
 */
import { type ThemeMode, themeModeLabels, themeModes } from '../../../core/theme';
import { BottomSheet, Icon } from '../../shared/widgets';

export interface ThemeSheetProps {
  readonly open: boolean;
  readonly current: ThemeMode;
  /**
   * Called for a tap on the current mode too. `onDismiss` is not called along with it, so closing
   * after a choice is left to the owner.
   */
  readonly onChosen: (mode: ThemeMode) => void;
  /** Dismissed without a choice: nothing changes. */
  readonly onDismiss: () => void;
}

/** The theme modes in order, the current one checked; a tap chooses and closes. */
export function ThemeSheet({ open, current, onChosen, onDismiss }: ThemeSheetProps) {
  return (
    <BottomSheet open={open} onClose={onDismiss} label="Theme">
      <h2 className="t-heading theme-sheet__title">Theme</h2>
      <ul className="theme-sheet__list">
        {themeModes.map((mode) => (
          <li key={mode}>
            <button
              type="button"
              className="app-list-tile theme-sheet__option"
              aria-pressed={mode === current}
              onClick={() => onChosen(mode)}
            >
              <span className="app-list-tile__text">
                <span className="app-list-tile__title">{themeModeLabels[mode]}</span>
              </span>
              {mode === current ? (
                <Icon name="check" size={22} className="theme-sheet__check" />
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    </BottomSheet>
  );
}
