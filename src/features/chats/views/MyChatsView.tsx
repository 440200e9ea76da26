/*
 * Shows the user's conversations as a searchable list that can be pulled to reload, with a
 * floating button for a new one that students do not get. Everything comes from one
 * `MyChatsController`: the search field writes the text into it, the list draws the filtered
 * `shownChats`, and a pressed row hands its position back through `openChat`. Rows and screen also
 * read the controller's `rebuild` value, which serves as a redraw signal for changes they would
 * not otherwise notice.
 */
import SvgNewChat from '@assets/images/svgs/svg_new_chat.svg';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { ParagraphTitle } from '@/core/ui/components/ParagraphTitle';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import { chatListTime } from '../controller/chatTime';
import type { ChatModel } from '../models/ChatModel';
import { matchedMessage, MyChatsController } from '../controller/MyChatsController';
import { SearchField } from '@/core/ui/components/SearchField';
import { startAlign } from '@/core/ui/startAlign';

/** "+99" from 100 unread messages on. */
export const badgeText = (count: number) => (count >= 100 ? '+99' : String(count));

/**
 * The row works out its own search match and passes it to `onPress`, so the conversation can be
 * opened at the message that was found.
 */
const ChatRow = observer(function ChatRow({ chat, controller, onPress }: { chat: ChatModel; controller: MyChatsController; onPress: (matched?: string) => void }) {
  // Looks idle but is needed: reading the value inside an observer subscribes the row to it.
  // Without this line a change announced only through `rebuild` would leave the row as it was.
  void controller.rebuild;
  const matched = matchedMessage(chat, controller.searchText);
  const count = chat.unreadMessagesCount;
  // Undefined counts as unread too. With 0 the row has the pale border and no badge, with 3 the
  // dark border and a badge, and with undefined the dark border alone, because the badge also
  // requires a number.
  const unread = count !== 0;
  const last = chat.lastMessage;
  // The second line prefers the message that matches the search, then the last message, then an
  // empty text. The time always belongs to the last message, even when an older match is the one
  // displayed.
  return (
    <Pressable
      accessibilityRole="button"
      // In the browser its name is what it shows, all of it; phones keep the short name.
      accessibilityLabel={Platform.OS === 'web' ? undefined : (chat.name ?? '')}
      onPress={() => onPress(matched)}
      testID={`chat-row-${chat.chatId ?? 'new'}`}
      style={({ pressed }) => [styles.row, unread ? styles.rowUnread : styles.rowRead, pressed && styles.pressed]}
    >
      <CustomProfileIcon size={7.5} image={chat.image ? chat.image : undefined} isMale={chat.gender ?? true} />
      <View style={styles.rowTexts}>
        <CustomText text={chat.name ?? ''} styleType={TextStyleType.SUBTITLE} fontWeight={600} color={Colors.navy} textAlign={startAlign()} maxLines={1} />
        <CustomText text={matched ?? last?.message ?? ''} styleType={TextStyleType.SMALL} color={Colors.grey} textAlign={startAlign()} maxLines={1} testID="chat-row-text" />
      </View>
      <View style={styles.rowEnd}>
        {unread && count !== undefined ? (
          <View style={styles.badge} testID="chat-badge">
            <CustomText text={badgeText(count)} styleType={TextStyleType.SMALL} fontWeight={600} color={Colors.white} textAlign="center" textDirection="ltr" />
          </View>
        ) : null}
        <CustomText text={chatListTime(last?.createdAt, controller.today)} styleType={TextStyleType.SMALL} color={Colors.grey} textDirection="ltr" testID="chat-row-time" />
      </View>
    </Pressable>
  );
});

/** Every conversation of the signed-in user, newest first, with unread marks and a search over the messages. */
export const MyChatsView = observer(function MyChatsView() {
  const controller = useController(MyChatsController, () => new MyChatsController());
  // The bottom inset is added both to the list's padding and to the button's distance from the
  // edge, so neither ends up under the system's gesture area.
  const insets = useSafeAreaInsets();
  // Subscribes the screen itself to the redraw signal; the same value goes to the list as
  // `extraData`, since a `FlatList` skips rendering while its props are unchanged.
  void controller.rebuild;
  // While loading, the loader takes the place of search and list, but the new-message button
  // stays. `slice` reads the whole observable array during this render, so it is tracked, and
  // gives the list a plain copy. The index given to `openChat` is a place in the filtered
  // `shownChats`, so it has to be resolved against that list and not the full one. Keys include
  // the index because chats without an id share the word 'new': two of them at places 0 and 3
  // become new-0 and new-3.
  return (
    <View style={styles.page}>
      <MyAppBar title={tr('key_messages')} />
      {controller.loading ? (
        <View style={styles.center}>
          <CustomLoader color={Colors.navy} />
        </View>
      ) : (
        <View style={styles.page}>
          <SearchField value={controller.searchText} onChangeText={(text) => controller.searchMessages(text)} testID="chats-search" />
          <View style={styles.title}>
            <ParagraphTitle title={tr('key_messages')} />
          </View>
          <FlatList
            testID="chats-list"
            data={controller.shownChats.slice()}
            extraData={controller.rebuild}
            keyExtractor={(chat, index) => `${chat.chatId ?? 'new'}-${index}`}
            renderItem={({ item, index }) => <ChatRow chat={item} controller={controller} onPress={(matched) => controller.openChat(index, matched)} />}
            ItemSeparatorComponent={() => <View style={styles.gap} />}
            contentContainerStyle={[styles.listContent, controller.shownChats.length === 0 && styles.emptyContent, { paddingBottom: insets.bottom + screenWidth(4) }]}
            alwaysBounceVertical
            ListEmptyComponent={
              <View style={styles.center}>
                <CustomText text={tr('key_no_chats')} styleType={TextStyleType.SUBTITLE} color={Colors.grey} textAlign="center" />
              </View>
            }
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.getMyChats()} colors={[Colors.navy]} tintColor={Colors.navy} />}
          />
        </View>
      )}
      {controller.isStudent ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('key_new_message')}
          onPress={() => Nav.to(InternalRoutes.newChat)}
          style={[styles.fab, { bottom: insets.bottom + screenWidth(12) }]}
          testID="new-chat-button"
        >
          <SvgNewChat width={screenWidth(6.5)} height={screenWidth(6.5)} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * Read and unread rows have the same border width and differ only in colour, so nothing shifts
 * when a chat is opened. The badge's minimum width equals its height, which keeps one digit round
 * while "+99" can widen it. `emptyContent` lets the content fill the list so that the empty text
 * is centred, and the button is placed by `end`, so it changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: screenHeight(3) },
  title: { paddingHorizontal: screenWidth(20), paddingTop: screenWidth(25) },
  listContent: { paddingHorizontal: screenWidth(20), paddingTop: screenWidth(40) },
  emptyContent: { flexGrow: 1 },
  gap: { height: screenWidth(40) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingVertical: screenWidth(35),
    paddingHorizontal: screenWidth(30),
    gap: screenWidth(30),
    backgroundColor: Colors.white,
  },
  rowRead: { borderWidth: 1, borderColor: '#EEF0F4' },
  rowUnread: { borderWidth: 1, borderColor: Colors.black },
  pressed: { opacity: 0.7 },
  rowTexts: { flex: 1, gap: 2 },
  rowEnd: { alignItems: 'center', gap: 6, minWidth: screenWidth(8) },
  badge: {
    minWidth: screenWidth(16),
    height: screenWidth(16),
    borderRadius: screenWidth(32),
    paddingHorizontal: 5,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: {
    position: 'absolute',
    end: screenWidth(18),
    borderRadius: 100,
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
