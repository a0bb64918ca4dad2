/*
 * Renders an emotion as a controlled toggle on top of Pressable. The parent owns `selected` and
 * must change it in `onTap`, while the label and base colour come from the emotion table and are
 * tinted for the current palette.
 */
import { tintTextFor, tintWashFor, usePalette } from '../../../core/theme';
import { EmotionCategory } from '../../../data/models';
import { Icon } from './Icon';
import { Pressable } from './Pressable';
import './controls.css';

export interface SelectablePillProps {
  readonly emotion: EmotionCategory;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** An emotion that can be switched on and off: a toggle button. */
export function SelectablePill({ emotion, selected, onTap }: SelectablePillProps) {
  const palette = usePalette();
  const { label, color } = EmotionCategory[emotion];
  // Serves as both text colour and selected border, so the two always match.
  const tint = tintTextFor(palette, color);
  return (
    <Pressable
      onTap={onTap}
      pressed={selected}
      borderRadius={999}
      pressedScale={0.97}
      className="selectable-pill"
      style={{
        background: tintWashFor(palette, color, selected),
        borderColor: selected ? tint : 'transparent',
        color: tint,
      }}
    >
      {selected ? <Icon name="check" size={14} /> : null}
      <span className="selectable-pill__label">{label}</span>
    </Pressable>
  );
}
