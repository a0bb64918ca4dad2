import type { NotificationPermissionState } from '../../../platform/notifications';
import { AppButton, Icon } from '../../shared/widgets';

/** Every state but the one in which the reminder can ring. */
export type NotificationsOff = Exclude<NotificationPermissionState, 'granted'>;

export interface ReminderNoticeProps {
  readonly permission: NotificationsOff;
  /** Asks the browser to allow notifications, where it still can ask. */
  readonly onAllow: () => void;
}

const how: Readonly<Record<NotificationsOff, string>> = {
  prompt: 'The reminder cannot reach you until you allow them.',
  denied:
    "To get the reminder, allow notifications for this site in your browser's site settings, then come back.",
  unsupported: 'This browser cannot show notifications, so the reminder cannot reach you here.',
};

/**
 * Said beside a reminder that is on while the browser does not let it ring, with the way
 * to allow notifications where there is one.
 */
export function ReminderNotice({ permission, onAllow }: ReminderNoticeProps) {
  return (
    <div className="settings-row settings-notice">
      <Icon name="notifications" size={22} className="settings-notice__icon" />
      <span className="settings-row__text">
        <span className="t-body-strong">Notifications are off for Orvane in this browser</span>
        <span className="t-caption">{how[permission]}</span>
        {permission === 'prompt' ? (
          <span className="settings-notice__action">
            <AppButton variant="outlined" onPress={onAllow}>
              Allow notifications
            </AppButton>
          </span>
        ) : null}
      </span>
    </div>
  );
}
