/*
 * Shows the students or parents of one section, grouped by letter, and lets a teacher open a chat
 * with one of them or write to several. PersonsRoute turns the route's parameters into props, and
 * PersonsView obtains a PersonsController for that section and user type before anything reads
 * from it. The controller holds the search text, groups and ticks; the rows read and toggle ticks
 * there, and the group message sheet gets the same controller, so it works on the current
 * selection.
 */
import IcBack from '@assets/images/svgs/ic_back.svg';
import IcBackEn from '@assets/images/svgs/ic_back_en.svg';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { Get } from '@/core/registry/Get';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { headingProps } from '@/core/ui/components/Heading';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { screenWidth } from '@/core/utils/screen';
import type { StudentSectionModel } from '@/core/data/models/StudentSectionModel';
import type { LetterGroup } from '../controller/groupByLetter';
import { PersonsController } from '../controller/PersonsController';
import type { ChatViewParams, PersonsParams } from '@/core/navigation/RouteParams';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { SearchField } from '@/core/ui/components/SearchField';
import { openSendGroupMessage } from './SendGroupMessage';
import { startAlign } from '@/core/ui/startAlign';

/** A round tick box. */
export function CustomCheckbox({ ticked, onPress, label }: { ticked: boolean; onPress: () => void; label: string }) {
  // The tick state comes from outside and a press only reports, so the caller has to change the
  // state for the box to redraw. Half the side as radius makes it round, and the mark takes 0.6 of
  // the side. The box is small, hence the extra 8 points of touch area around it.
  const side = screenWidth(13);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
      onPress={onPress}
      hitSlop={8}
      style={[styles.checkbox, { width: side, height: side, borderRadius: side / 2 }, ticked && styles.checkboxTicked]}
    >
      {ticked ? (
        <Svg width={side * 0.6} height={side * 0.6} viewBox="0 0 24 24">
          <Path d="M5 12.5 L10 17 L19 7" stroke={Colors.white} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </Pressable>
  );
}

/**
 * Each row is an observer and asks isSelected in its own render, so a changed tick redraws the
 * rows concerned without the list having to pass the state down.
 */
const PersonRow = observer(function PersonRow({ person, controller }: { person: StudentSectionModel; controller: PersonsController }) {
  // The selection works with ids as strings, while the chat route takes the id as the model has
  // it: person 201 is ticked as '201' but opened as 201. Without an id this stays undefined and
  // the row gets no tick box, as String(undefined) would otherwise become the selectable text
  // 'undefined'.
  const id = person.id === undefined ? undefined : String(person.id);
  const open = () => {
    // Compared with undefined rather than tested for truth, so an id of 0 would still open a chat.
    if (person.id === undefined) return;
    // A missing gender counts as true, the same default the row's icon uses, so the two agree; an
    // explicit false is kept. The image goes on unchanged, whereas the icon gets undefined in
    // place of an empty string. All persons here share the controller's user type.
    const params: ChatViewParams = { gender: person.gender ?? true, id: person.id, image: person.image, name: person.name, userType: controller.userType };
    Nav.to(InternalRoutes.chat, params);
  };
  // The row and its tick box are two controls side by side: one opens the conversation, the other ticks the person.
  return (
    <View style={styles.person}>
      <Pressable accessibilityRole="button" accessibilityLabel={person.name} onPress={open} style={({ pressed }) => [styles.personOpen, pressed && styles.pressed]} testID={`person-${person.id}`}>
        <CustomProfileIcon size={7} image={person.image === '' ? undefined : person.image} isMale={person.gender ?? true} />
        <View style={styles.personName}>
          <CustomText text={person.name} styleType={TextStyleType.BODY} fontWeight={500} color={Colors.navy} textAlign={startAlign()} maxLines={1} />
        </View>
      </Pressable>
      {id === undefined ? null : <CustomCheckbox ticked={controller.isSelected(id)} onPress={() => controller.toggleSelection(id)} label={person.name} />}
    </View>
  );
});

/**
 * One list item is a whole letter group, not one person, so the list virtualises by group and a
 * large group mounts all its rows together. The letter is the item's key and must not occur twice.
 * Inside a group, id plus index keeps keys distinct even when ids repeat or are missing.
 */
const StudentList = observer(function StudentList({ controller }: { controller: PersonsController }) {
  const groups: LetterGroup<StudentSectionModel>[] = controller.shownGroups;
  return (
    <FlatList
      testID="persons-list"
      data={groups}
      keyExtractor={(group) => group.letter}
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) => (
        <View style={styles.group}>
          <CustomText text={item.letter} styleType={TextStyleType.SUBTITLE} fontWeight={700} color={Colors.green} textAlign={startAlign()} testID="letter-heading" />
          {item.people.map((person, index) => (
            <PersonRow key={`${person.id}-${index}`} person={person} controller={controller} />
          ))}
        </View>
      )}
    />
  );
});

/** A section's students or parents: write to them all, or to those ticked. */
export const PersonsView = observer(function PersonsView({ sectionId, title, userType }: PersonsParams) {
  // Used for its timing, not its state: the initialiser runs during the first render, before
  // useController below, and the value is thrown away. A controller left registered for another
  // section or user type is removed here. For example, with the students of section '1' still
  // registered, opening the parents of '1' differs in userType, so the old one is deleted and a
  // new one can be made. An effect would come too late, after useController had run.
  useState(() => {
    const registered = Get.maybeFind(PersonsController);
    // Both fields have to match for the registered controller to stay; the title is left out
    // because the controller is not built from it.
    if (registered && (registered.sectionId !== sectionId || registered.userType !== userType)) Get.delete(PersonsController);
    return true;
  });
  // The factory reads sectionId and userType when it is called, so these two props fix what the
  // controller loads.
  const controller = useController(PersonsController, () => new PersonsController(sectionId, userType));
  const insets = useSafeAreaInsets();
  // The back arrow follows the reading direction, with one drawing for right-to-left languages and
  // another for the rest.
  const Back = LocaleStore.isRTL ? IcBack : IcBackEn;
  // The sheet opens without checking the selection; refusing to send to nobody is left to what
  // happens after. The chats controller goes along next to this one.
  const openSheet = () =>
    openSendGroupMessage({ myChatsController: controller.myChatsController, chatController: controller });
  // The bar adds the safe area's top inset to its own padding, which keeps the title clear of a
  // notch or status bar. It stays outside the loading switch, so the user can go back while
  // persons load. The search field is given its value from the controller, so it shows the text
  // the list is filtered by.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top + screenWidth(40) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('key_back')} onPress={() => Nav.back()} hitSlop={10} testID="persons-back">
          <Back width={screenWidth(16)} height={screenWidth(16)} />
        </Pressable>
        <View style={styles.barTitle} {...headingProps(1)}>
          <CustomText text={title} styleType={TextStyleType.TITLE} fontWeight={500} color={Colors.navy} textAlign={startAlign()} maxLines={1} />
        </View>
      </View>
      {controller.isLoading ? (
        <View style={styles.center}>
          <CustomLoader color={Colors.navy} />
        </View>
      ) : (
        <View style={styles.page}>
          <SearchField value={controller.searchText} onChangeText={(text) => controller.onSearchChanged(text)} testID="persons-search" />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('key_send_group_message')}
              onPress={openSheet}
              style={({ pressed }) => [styles.action, styles.actionFilled, pressed && styles.pressed]}
            >
              <CustomText text={tr('key_send_group_message')} styleType={TextStyleType.SMALL} fontWeight={600} color={Colors.white} textAlign="center" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('key_select_all')}
              onPress={() => controller.selectAll()}
              style={({ pressed }) => [styles.action, styles.actionOutlined, pressed && styles.pressed]}
            >
              <CustomText text={tr('key_select_all')} styleType={TextStyleType.SMALL} fontWeight={600} color={Colors.navy} textAlign="center" />
            </Pressable>
          </View>
          <StudentList controller={controller} />
        </View>
      )}
    </View>
  );
});

/**
 * Sizes are computed once, when the module loads; what depends on the insets or on a tick is added
 * inline at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: screenWidth(25), paddingHorizontal: screenWidth(20), paddingBottom: screenWidth(40), backgroundColor: Colors.white },
  barTitle: { flex: 1 },
  // The space under the buttons keeps a scrolled row from running up against them.
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: screenWidth(20), paddingTop: screenWidth(25), paddingBottom: screenWidth(50), gap: screenWidth(25) },
  action: { borderRadius: 10, paddingVertical: screenWidth(35), paddingHorizontal: screenWidth(25), alignItems: 'center', justifyContent: 'center' },
  actionFilled: { backgroundColor: Colors.navy, flexGrow: 1 },
  actionOutlined: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.navy },
  pressed: { opacity: 0.75 },
  listContent: { paddingHorizontal: screenWidth(20), paddingVertical: screenWidth(25), gap: screenWidth(30) },
  group: { gap: screenWidth(50) },
  person: { flexDirection: 'row', alignItems: 'center', gap: screenWidth(30), paddingVertical: 4 },
  personOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: screenWidth(30) },
  personName: { flex: 1 },
  checkbox: { borderWidth: 1.5, borderColor: Colors.navy, alignItems: 'center', justifyContent: 'center' },
  checkboxTicked: { backgroundColor: Colors.navy },
});

/** The route's screen: a section's students or parents, from the route's parameters. */
export function PersonsRoute() {
  // Without parameters there is no section to load, so nothing is rendered and PersonsView, with
  // its controller, is never mounted.
  const params = useRouteParams(InternalRoutes.persons);
  return params ? <PersonsView {...params} /> : null;
}
