import { useId } from 'react';
import { ZubiScenes } from '../../../core/constants';
import { AppButton } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';

export interface PermissionCardProps {
  readonly onTryAgain: () => void;
  /** Goes to the text entry instead, with the same mood. */
  readonly onWriteInstead: () => void;
}

/** Shown when the microphone is refused: why it is needed, a way to ask again or to write. */
export function PermissionCard({ onTryAgain, onWriteInstead }: PermissionCardProps) {
  const { size, state } = ZubiScenes.microphoneRefused;
  const titleId = useId();
  return (
    <section className="permission-card" aria-labelledby={titleId}>
      <ZubiWidget size={size} state={state} />
      <h1 id={titleId} className="t-heading permission-card__title">
        Zubi needs microphone access to listen.
      </h1>
      <p className="t-body permission-card__text">
        Enable it in your phone settings, then come back.
      </p>
      <AppButton expand onPress={onTryAgain}>
        Try again
      </AppButton>
      <AppButton expand variant="outlined" onPress={onWriteInstead}>
        Write instead
      </AppButton>
    </section>
  );
}
