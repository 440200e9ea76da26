import { SnackBarType } from '@/core/enums/SnackBarType';
import { Nav } from '@/core/navigation/navigatorKey';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { checkConnection } from '@/core/utils/checkConnection';
import type { MyChatsController } from './MyChatsController';
import type { NewChatController } from './NewChatController';
import type { PersonsController } from './PersonsController';

export const MAX_GROUP_MESSAGE_LENGTH = 250;

export type SendGroupMessageProps = {
  myChatsController: MyChatsController;
  /** From a section's people: to the whole section or to those ticked. */
  chatController?: PersonsController;
  /** From the broadcast buttons, with the audience in `selectedOption`. */
  newChatController?: NewChatController;
  selectedOption?: number;
};

/**
 * Sends the sheet's text. Gives true when it went out: the sheet and the
 * screen under it are closed then, and the chat list reloads.
 */
export async function sendGroupMessage(text: string, { myChatsController, chatController, newChatController, selectedOption }: SendGroupMessageProps): Promise<boolean> {
  if (!checkConnection()) return false;
  if (text === '') {
    CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_write_message_please' });
    return false;
  }
  let success = true;
  if (chatController) {
    if (chatController.selectedIds.length === 0) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_select_persons_please' });
      return false;
    }
    success = await chatController.sendMessageToGroup(text);
  }
  if (newChatController) success = await newChatController.sendBroadcast(text, selectedOption);
  if (!success) {
    CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_send_failed' });
    return false;
  }
  // The sheet, then the screen under it.
  Nav.back();
  Nav.back();
  CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_send_done', message: text });
  void myChatsController.getMyChats();
  return true;
}
