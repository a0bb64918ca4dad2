import { type ChangeEvent, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { limitEdit } from '../viewmodel';

type TextField = HTMLTextAreaElement | HTMLInputElement;

export interface LimitedText<E extends TextField> {
  readonly value: string;
  readonly onChange: (event: ChangeEvent<E>) => void;
  readonly ref: RefObject<E | null>;
}

/**
 * A text field's value held to `max` user-perceived characters: typing beyond the limit is
 * refused and a paste is cut to fit, with the caret after what was kept.
 */
export function useLimitedText<E extends TextField>(max: number): LimitedText<E> {
  const [value, setValue] = useState('');
  // A refused edit must still re-render, so that the field shows the kept text again.
  const [, setRefusals] = useState(0);
  const caret = useRef<number | null>(null);
  const ref = useRef<E | null>(null);

  useLayoutEffect(() => {
    const at = caret.current;
    caret.current = null;
    if (at !== null && ref.current) ref.current.setSelectionRange(at, at);
  });

  const onChange = (event: ChangeEvent<E>) => {
    const edit = limitEdit(value, event.target.value, max);
    if (edit.refused) {
      caret.current = edit.caret;
      setRefusals((n) => n + 1);
    }
    setValue(edit.value);
  };

  return { value, onChange, ref };
}
