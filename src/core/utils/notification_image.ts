import { SendNotificationType } from './send_notification_type';

const pictures: Partial<Record<SendNotificationType, string>> = {
  [SendNotificationType.error]: 'emoji_crying_face',
  [SendNotificationType.sucess]: 'emoji_party_popper',
  [SendNotificationType.done]: 'emoji_thumbs_up',
  [SendNotificationType.actionNeeded]: 'emoji_waving_hand',
  [SendNotificationType.missingInfo]: 'emoji_wink',
};

/** The emoji picture of a toast kind; anything else shows the eyes. */
export function getNotificationImage(status: SendNotificationType | null | undefined): string {
  const name = (status && pictures[status]) ?? 'emoji_eyes';
  return `assets/pelmarix/notifications/${name}.png`;
}
