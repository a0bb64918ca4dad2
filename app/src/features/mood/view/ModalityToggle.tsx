/*
 * Draws the choice between writing and speaking as a radio group with a sliding thumb. The chosen
 * modality comes in as a prop and a tap only reports the wanted type through onSelect, so the
 * selection moves once the parent passes the new value back.
 */
import type { EntryType } from '../../../data/models';
import { ChoicePillGroup, Icon, type IconName, Pressable } from '../../shared/widgets';

export interface ModalityToggleProps {
  readonly modality: EntryType;
  readonly onSelect: (type: EntryType) => void;
}

/**
 * Drawn in this order. Each type serves as the React key, as the value compared with the modality
 * and as what onSelect receives.
 */
const tabs: readonly {
  readonly type: EntryType;
  readonly label: string;
  readonly icon: IconName;
}[] = [
  { type: 'text', label: 'Write', icon: 'edit' },
  { type: 'voice', label: 'Speak', icon: 'mic' },
];

/** Write or speak: two tabs on a track, a thumb in the channel's colour behind the chosen one. */
export function ModalityToggle({ modality, onSelect }: ModalityToggleProps) {
  // One thumb serves both tabs. Its class carries the modality, as in
  // modality-toggle__thumb--voice, so the stylesheet must have a rule for each type. It is hidden
  // from assistive technology because the radios already state the choice.
  return (
    <ChoicePillGroup label="Entry type" className="modality-toggle">
      <span
        className={`modality-toggle__thumb modality-toggle__thumb--${modality}`}
        aria-hidden="true"
      />
      {tabs.map(({ type, label, icon }) => {
        // Only the chosen tab is in the Tab order. With 'voice', Speak gets tabIndex 0 and Write
        // gets -1, so Tab stops once at the group.
        const selected = type === modality;
        return (
          <Pressable
            key={type}
            role="radio"
            checked={selected}
            tabIndex={selected ? 0 : -1}
            pressedScale={0.97}
            borderRadius={999}
            onTap={() => onSelect(type)}
            className={`modality-toggle__tab${selected ? ' modality-toggle__tab--selected' : ''}`}
          >
            <Icon name={icon} size={20} />
            <span className="t-body-strong">{label}</span>
          </Pressable>
        );
      })}
    </ChoicePillGroup>
  );
}
