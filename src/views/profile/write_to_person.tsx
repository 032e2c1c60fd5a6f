/*
 * Draws a button that opens the chat with one player through openOneToOneChat. Its busy flag is
 * local, goes up before the call and comes down on both outcomes, because the catch logs the error
 * and lets the handler run on.
 */
import { useState } from 'react';
import { tr } from '../../core/utils/translations';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { CustomLogger } from '../../core/utils/custom_logger';
import { openOneToOneChat } from './open_one_to_one_chat';

const settleMs = 700;

/** "write": opens the one-to-one conversation with the player; busy until the chat has slid in. */
export function WriteToPerson({ userId }: { userId: string }) {
  const [isLoading, setLoading] = useState(false);
  const onPressed = async () => {
    setLoading(true);
    try {
      await openOneToOneChat(userId);
      // Reached only when the chat opened: the button stays busy 700 ms longer. A failed opening
      // skips this line, so the button is usable again at once.
      await new Promise((resolve) => setTimeout(resolve, settleMs));
    } catch (error) {
      // The button comes back for another try.
      CustomLogger.e('VISITOR_PROFILE', `The conversation could not be opened: ${String(error)}`);
    }
    setLoading(false);
  };
  return (
    <GeneralActionButton
      key={`chat.match.one_To_one${userId}`}
      testId="write-to-person"
      label={tr('write')}
      backgroundColor={0xfffdd10f}
      textColor={0xff000000}
      svgIcon="assets/pelmarix/chat.svg"
      iconColor={0xff000000}
      mainAxisSize="hug"
      borderRadius={isLoading ? 400 : 13}
      isLoading={isLoading}
      isCompact
      margin={{ bottom: 0 }}
      onPressed={() => void onPressed()}
    />
  );
}
