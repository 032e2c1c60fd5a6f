/** The kind of an in-app toast; each shows its own emoji. */
export enum SendNotificationType {
  info = 'info',
  error = 'error',
  sucess = 'sucess',
  done = 'done',
  actionNeeded = 'actionNeeded',
  missingInfo = 'missingInfo',
}
