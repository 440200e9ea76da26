/*
 * Loads the students of one section, groups them by first letter, filters them by a search text
 * and keeps track of who is ticked for a message. Opening fetches the members once; grouping and
 * searching both work on that same array, and shownGroups picks which result the screen gets. The
 * ticked ids and the isAllSelected flag are changed together, because sendMessageToGroup uses the
 * flag to choose between one section message and a list of ids. sendGroupMessage checks that
 * something is ticked before it calls in here.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/controller/Controller';
import { UserType } from '@/core/enums/UserType';
import { Get } from '@/core/registry/Get';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { checkConnection } from '@/core/utils/checkConnection';
import { customLoader } from '@/core/utils/customLoader';
import type { StudentSectionModel } from '@/core/data/models/StudentSectionModel';
import { CLassRoomRepository } from '@/core/data/repository/CLassRoomRequestsRepository';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { groupByFirstLetter, nameMatches, type LetterGroup } from './groupByLetter';
import { MyChatsController } from './MyChatsController';
import { MessagesRepository } from '../repository/MessagesRepository';

/** The students (or their parents) of one section, to write to all of them or to those ticked. */
export class PersonsController extends Controller {
  readonly sectionId: string;
  readonly userType: UserType;
  readonly myChatsController: MyChatsController;
  members: StudentSectionModel[] = [];
  groupedMembers: LetterGroup<StudentSectionModel>[] = [];
  searchResults: LetterGroup<StudentSectionModel>[] = [];
  searchText = '';
  isSearching = false;
  /** Ids as decimal texts, in the order they were ticked. */
  selectedIds: string[] = [];
  /** The selection was made by "Select all" and not changed since: the message then goes to the whole section. */
  isAllSelected = false;
  isLoading = false;

  constructor(sectionId: string, userType: UserType) {
    super();
    this.sectionId = sectionId;
    this.userType = userType;
    // Shares the chat list controller that is already registered, and registers a new one only
    // when there is none.
    this.myChatsController = Get.maybeFind(MyChatsController) ?? Get.put(MyChatsController, new MyChatsController());
    makeObservable(this, {
      groupedMembers: observable.ref,
      searchResults: observable.ref,
      searchText: observable,
      isSearching: observable,
      selectedIds: observable.ref,
      isLoading: observable,
      updateFilteredItems: action,
      onSearchChanged: action,
      updateSearchResults: action,
      toggleSelection: action,
      selectAll: action,
    });
  }

  override async onInit(): Promise<void> {
    await this.getUsers();
  }

  async getUsers(): Promise<void> {
    // Leaves before the loading flag is raised, so members stay as they were when there is no
    // connection.
    if (!checkConnection()) return;
    runInAction(() => (this.isLoading = true));
    try {
      if (this.sectionId !== '') {
        const result = await new CLassRoomRepository().getAllSectionStudents(this.sectionId, this.userType);
        if (result.isLeft) showSomethingWrong(result.left);
        else {
          this.members = result.right;
          // Must follow the assignment above, since it reads members. That field is not
          // observable, so it is the new groupedMembers that makes observers redraw.
          this.updateFilteredItems();
        }
      }
    } finally {
      // Runs after an await, outside any action, hence runInAction; being in finally, it lowers
      // the flag on failure too.
      runInAction(() => (this.isLoading = false));
    }
  }

  updateFilteredItems(): void {
    this.groupedMembers = groupByFirstLetter(this.members);
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.isSearching = text !== '';
    // Clearing the text leaves the old searchResults in place, which shownGroups then ignores.
    if (this.isSearching) this.updateSearchResults();
  }

  updateSearchResults(): void {
    this.searchResults = groupByFirstLetter(this.members.filter((member) => nameMatches(member.name, this.searchText)));
  }

  get shownGroups(): LetterGroup<StudentSectionModel>[] {
    return this.isSearching ? this.searchResults : this.groupedMembers;
  }

  isSelected(id: string): boolean {
    return this.selectedIds.includes(id);
  }

  toggleSelection(id: string): void {
    // Builds a new array instead of changing the old one, because observable.ref only reports a
    // reassignment.
    this.selectedIds = this.selectedIds.includes(id) ? this.selectedIds.filter((item) => item !== id) : [...this.selectedIds, id];
    // With 3 members after "Select all", unticking one leaves 2 ids and drops the flag. Ticking
    // that person again does not raise it, so the message goes to the 3 ids.
    if (!this.checkIfAll()) this.isAllSelected = false;
  }

  checkIfAll(): boolean {
    return this.selectedIds.length === this.members.length;
  }

  /** Selects everyone of the section (those hidden by a search too); a second tap clears the selection. */
  selectAll(): void {
    const wasAll = this.isAllSelected;
    // Members without an id are left out, as there would be nothing to address them by.
    this.selectedIds = wasAll ? [] : this.members.filter((member) => member.id !== undefined).map((member) => String(member.id));
    this.isAllSelected = !wasAll;
  }

  /** Sends to the whole section after "Select all", else to the ticked people. */
  async sendMessageToGroup(message: string): Promise<boolean> {
    if (!checkConnection()) return false;
    customLoader();
    let success = true;
    try {
      const repository = new MessagesRepository();
      const parents = this.userType === UserType.STUDENT_PARENT;
      const result = this.isAllSelected
        ? await repository.sendMessage(message, { recipientType: 'section', recipientId: this.sectionId, toParent: parents ? '1' : '0' })
        : await repository.sendMessageToMultiUser(message, this.selectedIds, parents ? 'student_parent' : 'student');
      // A failure reply and a thrown error both end as false; sendGroupMessage shows the toast for
      // it.
      if (result.isLeft) success = false;
    } catch {
      success = false;
    } finally {
      ToastLayer.closeAllLoading();
    }
    return success;
  }
}
