/*
 * Shows one conversation full screen: a header naming the other party, the messages grouped under
 * day chips, and a field to write in. The route parameters pick the `ChatController`, and
 * everything below the header is drawn from that controller's observable state. On render the
 * controller's days are flattened into one list of rows for an inverted `FlatList`, where offset 0
 * is the newest message at the bottom. Sending goes the other way, from the input bar into the
 * controller, and the new message comes back through the same observed days. A conversation left
 * registered for somebody else has to be dropped before the controller is obtained, so the order
 * of the hooks matters.
 */
import IcBack from '@assets/images/svgs/ic_back.svg';
import IcBackEn from '@assets/images/svgs/ic_back_en.svg';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import type { ChatViewParams } from '@/core/navigation/RouteParams';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { useController } from '@/core/navigation/useController';
import { Get } from '@/core/registry/Get';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { headingProps } from '@/core/ui/components/Heading';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import { ChatController } from '../controller/ChatController';
import { dateTextDirection, dayChipText, messageRowTime } from '../controller/chatTime';
import type { MessagesModel } from '../models/MessagesModel';
import { startAlign } from '@/core/ui/startAlign';

/**
 * The route parameters of the conversation screen (`InternalRoutes.chat`).
 *
 * - From the chat list: `fromMyChats: true` and `index`, the conversation's
 *   place in `MyChatsController.allChats` (the screen takes that chat), with
 *   the found text of a search in `matchingMessage`.
 * - From a profile, the new-chat lists or a section's people: `userType` of
 *   the other party; the screen continues the conversation the chat list
 *   holds with that person, or starts a new one.
 *
 * A `MyChatsController` should be registered first (the conversation works
 * on its lists); one is made when there is none.
 */
const BUBBLE = '#BCBCBC33';
/**
 * Estimated height of a list row, used only to turn a row index into a scroll distance. Real rows
 * grow with their text and are not measured, so a jump computed from it lands near the wanted
 * message, not exactly on it.
 */
const ROW_HEIGHT = screenWidth(5.3);

/**
 * The first path is drawn in both states and the second is added only for `read`, so the mark
 * never changes its size. The width is 1.3 times the height because the view box is 26 by 20;
 * change one and the other has to follow, or the ticks get empty margins.
 */
function Ticks({ read }: { read: boolean }) {
  const size = screenWidth(24);
  return (
    <Svg width={size * 1.3} height={size} viewBox="0 0 26 20" testID={read ? 'tick-double' : 'tick-single'}>
      <Path d="M2 11 L7 16 L16 5" stroke={Colors.navy} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      {read ? <Path d="M11 14.5 L12.5 16 L22 5" stroke={Colors.navy} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" /> : null}
    </Svg>
  );
}

/** One message: a bubble on the end side for one's own, the start side for received ones, with the ticks and the time. */
export const MessageRow = observer(function MessageRow({ message, sendByMe, read, locale }: { message: MessagesModel; sendByMe: boolean; read: boolean; locale: 'ar_SA' | 'en_US' }) {
  // The same style aligns the whole row and the ticks-and-time line under the bubble. It uses
  // `flex-end` and `flex-start`, which follow the layout direction, so one's own messages change
  // sides by themselves in a right-to-left layout.
  const side = sendByMe ? styles.mine : styles.theirs;
  return (
    <View style={[styles.messageRow, side]} testID={sendByMe ? 'message-mine' : 'message-theirs'}>
      <View style={[styles.bubble, { maxWidth: screenWidth(1) / 1.4 }, sendByMe ? styles.bubbleMine : styles.bubbleTheirs]}>
        <CustomText text={message.message ?? ''} styleType={TextStyleType.BODY} color={Colors.navy} textAlign="auto" style={styles.bubbleText} />
      </View>
      <View style={[styles.meta, side]}>
        <Ticks read={read} />
        <CustomText text={messageRowTime(message.createdAt, locale)} styleType={TextStyleType.SMALL} color={Colors.gallery} textDirection={dateTextDirection(locale)} />
      </View>
    </View>
  );
});

/**
 * The drawn arrow points right, so in a right-to-left language it is flipped by a negative
 * horizontal scale. The direction is read while rendering, unlike the values in `styles`, which
 * are fixed once.
 */
function SendIcon() {
  const size = screenWidth(14);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={LocaleStore.isRTL ? styles.mirrored : undefined}>
      <Path d="M3.4 20.4 21 12 3.4 3.6 3.4 10.2 15 12 3.4 13.8Z" fill={Colors.navy} />
    </Svg>
  );
}

/** The message field with its send action; the field empties once a message is on its way. */
export const BottomInputBar = observer(function BottomInputBar({ controller }: { controller: ChatController }) {
  const [text, setText] = useState('');
  const insets = useSafeAreaInsets();
  // Runs for both the send button and the keyboard's send key. With `submitBehavior="submit"` the
  // key does not blur the field, so several messages can be written one after another without
  // opening the keyboard again.
  const send = () => {
    // Only a text of length zero stops here. A text of spaces is handed on, and the controller
    // decides what becomes of it.
    if (text === '') return;
    // The field is cleared only when the controller reports that it took the message; on a falsy
    // result the typed text stays, so the user can send it again.
    if (controller.sendMessage(text)) setText('');
  };
  return (
    <View style={[styles.inputBar, { paddingBottom: insets.bottom + screenWidth(40) }]}>
      <TextInput
        testID="chat-input"
        accessibilityLabel={tr('key_write_your_message')}
        allowFontScaling={false}
        value={text}
        onChangeText={setText}
        placeholder={tr('key_write_your_message')}
        placeholderTextColor={Colors.gallery}
        returnKeyType="send"
        onSubmitEditing={send}
        submitBehavior="submit"
        style={[styles.input, fontFor(400), { fontSize: screenWidth(26), textAlign: LocaleStore.isRTL ? 'right' : 'left' }]}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={tr('key_send')} onPress={send} hitSlop={8} style={styles.sendButton} testID="chat-send">
        <SendIcon />
      </Pressable>
    </View>
  );
});

/** What a conversation opened without its party shows: nobody. */
const NO_CONVERSATION: ChatViewParams = { gender: true, id: 0, name: '' };

/**
 * Day chips and messages share one list, and `kind` tells `renderItem` which of the two it holds.
 * A day may come without a date; its chip is then drawn with an empty text.
 */
type Row = { kind: 'day'; key: string; date?: Date } | { kind: 'message'; key: string; message: MessagesModel };

/** One conversation: messages by day, newest at the bottom, and the field to write. */
export const ChatView = observer(function ChatView() {
  const params = useRouteParams(InternalRoutes.chat) ?? NO_CONVERSATION;
  // A registered conversation of another person is not this screen's.
  useState(() => {
    // Done in a state initializer, so it runs during the first render and ahead of `useController`
    // below. An effect would run only after that render, when the other person's controller could
    // already have been picked up.
    const registered = Get.maybeFind(ChatController);
    // A registered controller that does belong to these parameters is left alone and keeps its
    // state.
    if (registered && !registered.isFor(params)) Get.delete(ChatController);
    return true;
  });
  const controller = useController(ChatController, () => new ChatController(params));
  const list = useRef<FlatList<Row>>(null);
  const Forward = LocaleStore.isRTL ? IcBackEn : IcBack;
  const days = controller.days;
  // The list is inverted, so what comes first here stands lowest on the screen. Messages a, b, c
  // of one day become c, b, a, chip, which reads from the top as chip, a, b, c; the days
  // themselves have to arrive newest first. The copy is needed because `reverse` works in place
  // and would turn the controller's own array around. Keys count from the oldest message: c gets 3
  // and a gets 1, so when d arrives it takes 4 and the others keep their keys.
  const rows: Row[] = days.flatMap((day) => [
    ...[...day.messages].reverse().map((message, index): Row => ({ kind: 'message', key: `${day.key}-${day.messages.length - index}`, message })),
    { kind: 'day', key: `day-${day.key}`, date: day.date },
  ]);

  // `undefined` means there is no message to jump to. Index 0 is a valid match, the newest row, so
  // the checks compare with `undefined` and do not test for truthiness.
  const matchOffset = controller.matchingOffsetIndex();
  // Depends on the offset alone: other renders, such as a tick changing, do not move the reader
  // back to the match.
  useEffect(() => {
    if (matchOffset === undefined) return;
    // The zero timeout lets the current pass finish before scrolling. Distance is counted from the
    // newest end, so index 3 scrolls by three estimated rows upwards from the bottom. The optional
    // call covers the loader and the empty state, where no list is mounted.
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset: matchOffset * ROW_HEIGHT, animated: false }), 0);
    // Cancels a scroll still waiting when the screen closes or the offset changes.
    return () => clearTimeout(timer);
  }, [matchOffset]);

  // Bound to the list's content size only when there is no match. Otherwise rows still being laid
  // out would pull the view down to the newest message, away from the one that was searched for.
  const scrollToNewest = () => list.current?.scrollToOffset({ offset: 0, animated: true });
  const insets = useSafeAreaInsets();

  // Until the controller is ready only the loader shows; after that comes either the empty text or
  // the list. The input bar needs both `isReady` and `canWrite`. Received messages are passed as
  // `read` whatever their own flag says, so they have the double tick, while one's own get it only
  // when `read` is exactly true; an undefined flag gives the single tick. An undefined `sendByMe`
  // counts as received.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.header, { paddingTop: insets.top + screenWidth(40) }]}>
        <CustomProfileIcon size={8} image={params.image ? params.image : undefined} isMale={params.gender} />
        <View style={styles.headerName} {...headingProps(1)}>
          <CustomText text={params.name} styleType={TextStyleType.TITLE} fontWeight={500} color={Colors.navy} textAlign={startAlign()} maxLines={1} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('key_back')} onPress={() => Nav.back()} hitSlop={10} testID="chat-back">
          <Forward width={screenWidth(16)} height={screenWidth(16)} />
        </Pressable>
      </View>
      <View style={styles.messages}>
        {!controller.isReady ? (
          <View style={styles.empty}>
            <CustomLoader color={Colors.navy} />
          </View>
        ) : rows.length === 0 ? (
          <View style={styles.empty}>
            <CustomText text={tr('key_no_messages')} styleType={TextStyleType.SUBTITLE} color={Colors.grey} textAlign="center" />
          </View>
        ) : (
          <FlatList
            ref={list}
            testID="chat-messages"
            inverted
            data={rows}
            keyExtractor={(row) => row.key}
            contentContainerStyle={styles.listContent}
            onContentSizeChange={matchOffset === undefined ? scrollToNewest : undefined}
            renderItem={({ item }) =>
              item.kind === 'day' ? (
                <View style={styles.dayChip} testID="day-chip">
                  <CustomText text={item.date ? dayChipText(item.date, controller.dateLocale) : ''} styleType={TextStyleType.SMALL} fontWeight={500} color={Colors.navy} textDirection={dateTextDirection(controller.dateLocale)} textAlign="center" />
                </View>
              ) : (
                <MessageRow
                  message={item.message}
                  sendByMe={item.message.sendByMe === true}
                  read={item.message.sendByMe === true ? item.message.read === true : true}
                  locale={controller.dateLocale}
                />
              )
            }
          />
        )}
      </View>
      {controller.isReady && controller.canWrite ? <BottomInputBar controller={controller} /> : null}
    </KeyboardAvoidingView>
  );
});

/**
 * These sizes are computed once, when the module loads, whereas `screenWidth` calls inside the
 * components run on each render. Corners are set by start and end, not left and right, so the
 * flattened corner of a bubble stays on its sender's side in both directions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: screenWidth(20),
    paddingBottom: screenWidth(30),
    gap: screenWidth(30),
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 2,
  },
  headerName: { flex: 1 },
  messages: { flex: 1, backgroundColor: '#FAFBFD' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: screenWidth(25), paddingVertical: screenWidth(25) },
  dayChip: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: screenWidth(25),
    paddingVertical: 4,
    marginVertical: screenWidth(30),
    borderWidth: 1,
    borderColor: '#E4E7EE',
  },
  messageRow: { marginVertical: 4 },
  mine: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  theirs: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { backgroundColor: BUBBLE, borderRadius: 15, paddingHorizontal: screenWidth(25), paddingVertical: screenWidth(40) },
  bubbleMine: { borderBottomEndRadius: 4 },
  bubbleTheirs: { borderBottomStartRadius: 4 },
  bubbleText: { lineHeight: screenWidth(27) * 1.45 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  inputBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: screenWidth(25), paddingTop: screenWidth(40), gap: screenWidth(40), backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: '#EEF0F4' },
  // minWidth 0 lets the field shrink beside the send button (a browser field is as wide as its font asks otherwise).
  input: { flex: 1, minWidth: 0, borderRadius: 24, backgroundColor: '#F2F4F8', paddingHorizontal: screenWidth(20), paddingVertical: screenWidth(40), color: Colors.navy },
  sendButton: { padding: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
