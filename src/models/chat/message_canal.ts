/** The channels of a room; there is one. */
export enum MessageCanal {
  general = 'general',
}

const canalValues: Readonly<Record<MessageCanal, string>> = { [MessageCanal.general]: '#General' };

/** The text a message's metadata names its channel by. */
export function messageCanalValue(canal: MessageCanal): string {
  return canalValues[canal];
}
