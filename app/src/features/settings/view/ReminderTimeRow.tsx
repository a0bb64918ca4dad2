import { useRef } from 'react';
import type { TimeOfDay } from '../../../data/models';
import { Icon } from '../../shared/widgets';
import { parseTimeInput, timeInputValue, timeOfDayText } from './timeOfDayText';

export interface ReminderTimeRowProps {
  readonly time: TimeOfDay;
  /** A time chosen in the picker; clearing the field or cancelling calls nothing. */
  readonly onChosen: (time: TimeOfDay) => void;
}

/**
 * "Reminder time": a row like the others whose value is the device's own time input, shown
 * in the device's format. A tap on the row opens the device's time picker.
 */
export function ReminderTimeRow({ time, onChosen }: ReminderTimeRowProps) {
  const input = useRef<HTMLInputElement>(null);
  const openPicker = () => {
    try {
      input.current?.showPicker();
    } catch {
      // Without a picker (or a tap to open it) the field still takes typed times.
      input.current?.focus();
    }
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keyboard
    <label className="settings-row" onClick={openPicker}>
      <span className="settings-row__text">
        <span className="t-body-strong settings-row__title">Reminder time</span>
      </span>
      {/* The time reads as it does everywhere in Settings ("8:00 PM"); the device's own
          input lies over it, unseen, to take taps, keys and assistive technology. */}
      <span className="settings-row__time-field">
        <span className="t-mono settings-row__time-text" aria-hidden="true">
          {timeOfDayText(time)}
        </span>
        <input
          ref={input}
          type="time"
          className="settings-row__time"
          aria-label="Reminder time"
          value={timeInputValue(time)}
          onChange={(event) => {
            const chosen = parseTimeInput(event.currentTarget.value);
            if (chosen !== undefined) onChosen(chosen);
          }}
        />
      </span>
      <Icon name="chevron_right" size={22} className="settings-row__arrow" />
    </label>
  );
}
