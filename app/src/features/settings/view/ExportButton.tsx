import { AppButton, Icon } from '../../shared/widgets';

export interface ExportButtonProps {
  readonly enabled: boolean;
  readonly exporting: boolean;
  readonly onPress: () => void;
}

/**
 * "Export to device" with a share glyph, which turns into a small spinner while it runs. It
 * stays enabled meanwhile, so that the focus stays on it (a disabled button drops it); the
 * screen ignores a second press until the first export is done.
 */
export function ExportButton({ enabled, exporting, onPress }: ExportButtonProps) {
  return (
    <AppButton expand disabled={!enabled} onPress={onPress}>
      {exporting ? (
        <span
          className="progress-ring export-button__spinner"
          role="progressbar"
          aria-label="Exporting"
        >
          <svg viewBox="0 0 36 36" width="18" height="18" aria-hidden="true" focusable="false">
            <circle className="progress-ring__arc" cx="18" cy="18" r="15.5" />
          </svg>
        </span>
      ) : (
        <Icon name="share" size={18} />
      )}
      Export to device
    </AppButton>
  );
}
