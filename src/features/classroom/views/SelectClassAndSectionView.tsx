/*
 * Shows the searchable list of classrooms, each of which opens to reveal its sections, and leads
 * on to the class members. The controller holds the search, the open positions and the loading
 * flag, and the two observers here read them and pass presses and typing back. Choosing a section
 * goes through the controller first, and navigation follows only if it accepts the choice.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { ClassRoomSectionsCard } from '@/core/ui/components/ClassRoomSectionsCard';
import { CustomText } from '@/core/ui/components/CustomText';
import { SearchField } from '@/core/ui/components/SearchField';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { screenWidth } from '@/core/utils/screen';
import type { ClassRoomsWithSectionsModel } from '@/core/data/models/ClassRoomsWithSectionsModel';
import type { Section } from '@/core/data/models/Section';
import { ClassRoomController } from '../controller/ClassRoomController';

const ClassRoomTile = observer(function ClassRoomTile({ room, position, controller }: { room: ClassRoomsWithSectionsModel; position: number; controller: ClassRoomController }) {
  // The members screen opens only when chooseSection returns true. The order matters too, as that
  // screen shares the controller's state and should find the choice already made.
  const choose = (section: Section) => {
    if (controller.chooseSection(room, section)) Nav.to(PublicRoutes.classRoom);
  };
  // Open state belongs to the place in the shown list and not to the room. If place 0 is open and
  // a search moves another room there, that room appears open. The same canChoose rule is given to
  // the card so that it can disable a section before it is pressed.
  return (
    <ClassRoomSectionsCard
      room={room}
      open={controller.isExpanded(position)}
      onToggle={() => controller.toggleExpansion(position)}
      onSection={choose}
      canChoose={(section) => ClassRoomController.canChoose(room, section)}
      testID={`classroom-tile-${position}`}
    />
  );
});

/** Where a teacher or academic chooses the classroom and section to work on. */
export const SelectClassAndSectionView = observer(function SelectClassAndSectionView() {
  const controller = useController(ClassRoomController, () => new ClassRoomController());
  // Read during render, so typing in the search field, which changes the filtered list, redraws
  // this view.
  const rooms = controller.shownClassRooms;
  // The search field sits outside the empty check, so it stays mounted and keeps its text when
  // nothing matches. The "handled" setting lets a tile react to the first tap while the keyboard
  // is open, instead of that tap just closing the keyboard.
  return (
    <View style={styles.page} testID="select-class-view">
      <MyAppBar title={tr('key_classrooms')} />
      {controller.isLoadingClassRooms ? (
        <View style={styles.center}>
          <CustomLoader color={Colors.navy} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="classrooms-list">
          <SearchField onChangeText={(text) => controller.searchClassRoom(text)} testID="classrooms-search" />
          {rooms.length === 0 ? (
            <CustomText text={tr('key_no_class_rooms_available')} styleType={TextStyleType.SUBTITLE} color={Colors.grey} textAlign="center" style={styles.empty} />
          ) : (
            <View style={styles.cards}>
              {rooms.map((room, index) => (
                <ClassRoomTile key={`${room.id}-${index}`} room={room} position={index} controller={controller} />
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The content has no side padding of its own; the cards and the empty text each bring theirs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: screenWidth(10) },
  cards: { paddingHorizontal: screenWidth(20), paddingTop: screenWidth(25), gap: screenWidth(40) },
  empty: { marginTop: screenWidth(5), paddingHorizontal: screenWidth(20) },
});
