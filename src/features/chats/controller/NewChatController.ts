/*
 * Holds the people and audiences a new conversation can be started with. On start the account type
 * decides which of two loads runs: classrooms with sections for staff, or a child's teachers and
 * academics for a parent; other types load nothing. Searching, expanding and grouping then work on
 * the loaded data without another request. Broadcasts go out through the messages repository, and
 * the chat list controller is shared with the other chat code through the registry.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/controller/Controller';
import { UserType, userTypeFromAccountType } from '@/core/enums/UserType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { checkConnection } from '@/core/utils/checkConnection';
import { customLoader } from '@/core/utils/customLoader';
import type { ClassRoomsWithSectionsModel } from '@/core/data/models/ClassRoomsWithSectionsModel';
import { CLassRoomRepository } from '@/core/data/repository/CLassRoomRequestsRepository';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { groupByFirstLetter, nameMatches, type LetterGroup } from './groupByLetter';
import { SonTeachersAndAcademicsModel, type Academics, type Teacher } from '@/core/data/models/SonTeachersAndAcademicsModel';
import { MyChatsController } from './MyChatsController';
import { MessagesRepository } from '../repository/MessagesRepository';

/** The broadcast audiences academic staff may write to: all students, all parents, everyone. */
export const BROADCAST_OPTIONS = [1, 2, 7] as const;

/** Whom a signed-in user can start writing to: classrooms and sections for staff, a child's teachers and staff for parents. */
export class NewChatController extends Controller {
  /**
   * A starting value only; onInit replaces it before the first request.
   */
  userType = UserType.STUDENT;
  isLoading = false;
  isSearching = false;
  /**
   * The full list as loaded. It is observed by reference, so it must be replaced as a whole:
   * pushing into it would not redraw anything.
   */
  classRooms: ClassRoomsWithSectionsModel[] = [];
  /**
   * Shown only while isSearching is true; otherwise shownClassRooms returns the full list.
   */
  filteredClassRooms: ClassRoomsWithSectionsModel[] = [];
  /** Open flags by position in the shown list; they stay with the positions when the search changes. */
  expandedClassRooms = observable.map<number, boolean>();
  /**
   * The source of the two grouped lists below, which do not follow it by themselves: run both
   * update methods after replacing it.
   */
  sonTeachersAndAcademics = new SonTeachersAndAcademicsModel();
  filteredTeachers: LetterGroup<Teacher>[] = [];
  filteredAcademics: LetterGroup<Academics>[] = [];
  showTeachers = true;
  readonly myChatsController: MyChatsController;

  constructor() {
    super();
    // Uses the registered chat list if there is one, so conversations stay in a single store. One
    // made here gets no profile options, so it opens no conversation after loading.
    this.myChatsController = Get.maybeFind(MyChatsController) ?? Get.put(MyChatsController, new MyChatsController());
    // The expansion map is not listed because observable.map already makes it observable.
    makeObservable(this, {
      userType: observable,
      isLoading: observable,
      isSearching: observable,
      classRooms: observable.ref,
      filteredClassRooms: observable.ref,
      sonTeachersAndAcademics: observable.ref,
      filteredTeachers: observable.ref,
      filteredAcademics: observable.ref,
      showTeachers: observable,
      searchClassRoom: action,
      toggleExpansion: action,
      setShowTeachers: action,
      updateFilteredTeachers: action,
      updateFilteredAcademics: action,
    });
  }

  override async onInit(): Promise<void> {
    const type = userTypeFromAccountType(Get.find(SharedPrefrenceRepository).getAccountType());
    runInAction(() => (this.userType = type));
    if (type === UserType.ACADEMIC || type === UserType.TEACHER) await this.fetchAllClassRooms();
    else if (type === UserType.STUDENT_PARENT) await this.fetchSonTeachersAndAcademics();
  }

  /** The classrooms the list shows. */
  get shownClassRooms(): ClassRoomsWithSectionsModel[] {
    return this.isSearching ? this.filteredClassRooms : this.classRooms;
  }

  /**
   * An empty text ends the search and brings back the full list. Rooms without a name appear in
   * the full list but never in a search result.
   */
  searchClassRoom(text: string): void {
    this.isSearching = text !== '';
    this.filteredClassRooms = text === '' ? this.classRooms : this.classRooms.filter((room) => room.name !== undefined && nameMatches(room.name, text));
  }

  /**
   * A position never touched counts as closed, so the first toggle of position 3 stores true and
   * the second stores false.
   */
  toggleExpansion(position: number): void {
    this.expandedClassRooms.set(position, !(this.expandedClassRooms.get(position) ?? false));
  }

  isExpanded(position: number): boolean {
    return this.expandedClassRooms.get(position) ?? false;
  }

  /**
   * Changes only the flag; both grouped lists stay filled, so switching back and forth loads
   * nothing.
   */
  setShowTeachers(value: boolean): void {
    this.showTeachers = value;
  }

  updateFilteredTeachers(): void {
    this.filteredTeachers = groupByFirstLetter(this.sonTeachersAndAcademics.teacher);
  }

  updateFilteredAcademics(): void {
    this.filteredAcademics = groupByFirstLetter(this.sonTeachersAndAcademics.academics);
  }

  /** A broadcast button: what the group-message sheet for that audience is opened with, or nothing offline. */
  sendMessage(option: number, controller: NewChatController = this): { myChatsController: MyChatsController; newChatController: NewChatController; selectedOption: number } | undefined {
    if (!checkConnection()) return undefined;
    // Nothing is sent yet: this only bundles the two controllers with the chosen audience.
    return { myChatsController: this.myChatsController, newChatController: controller, selectedOption: option };
  }

  /** Sends a broadcast to the audience of `option` under the full-screen loader; true when it went out. */
  async sendBroadcast(text: string, option: number | undefined): Promise<boolean> {
    customLoader();
    try {
      // The option travels as text, so 7 becomes '7'. The fallback keeps a missing option from
      // being sent as the word 'undefined'.
      const result = await new MessagesRepository().sendMessage(text, { publicMessageType: String(option ?? '') });
      // A failed send comes back only as false; unlike the loads below, this method shows no error
      // itself, so the caller has to react.
      return result.isRight;
    } finally {
      // Runs even if the request throws, so the loader cannot stay over the screen.
      ToastLayer.closeAllLoading();
    }
  }

  private async fetchAllClassRooms(): Promise<void> {
    // Leaves before the loading flag is raised, so being offline keeps the lists as they are.
    if (!checkConnection()) return;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await new CLassRoomRepository().getAllClassRoomsWithSections();
      // Code after an await is no longer inside a MobX action, hence the wrapper; it also makes
      // both lists change in one step.
      runInAction(() => {
        if (result.isLeft) showSomethingWrong(result.left);
        else {
          this.classRooms = result.right;
          this.filteredClassRooms = result.right;
        }
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private async fetchSonTeachersAndAcademics(): Promise<void> {
    if (!checkConnection()) return;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await new CLassRoomRepository().getSonTeachersAndAcademics();
      runInAction(() => {
        if (result.isLeft) showSomethingWrong(result.left);
        else {
          // Must come before the two updates, which read this field; the other way round they
          // would group the previous data.
          this.sonTeachersAndAcademics = result.right;
          this.updateFilteredAcademics();
          this.updateFilteredTeachers();
        }
      });
    } finally {
      // Lowered on success, on a reported failure and on a throw alike.
      runInAction(() => (this.isLoading = false));
    }
  }
}
