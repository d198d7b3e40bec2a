// The conversation as the working stack's first screen. Notification taps are routed only from here,
// beside the conversation, so that they wait until the working stack exists.
import { AoAviso } from './AoAviso';
import { KivChatScreen } from './KivChatScreen';
import type { TelaProps } from './telas';

export function Chat(props: TelaProps) {
  return (
    <>
      <AoAviso />
      <KivChatScreen {...props} />
    </>
  );
}
