/*
 * Property tests that feed generated bad replies to two tables of calls, one of repository methods
 * and one of controller actions. The repository table is handed to the shared harness, while the
 * action table is run by the loop near the end. That loop starts a fresh run for a guard and a
 * reply, builds the controller, runs the action and waits for quiet. It then compares flags and
 * loader with their lowered values, and checks that a request went out and nothing escaped. The
 * last test checks that the nested body does break a recursive writer, which the nested cases
 * depend on.
 */
import * as fc from 'fast-check';
import { runInAction } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { RequestStatus } from '@/core/enums/RequestStatus';
import { UserType } from '@/core/enums/UserType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { AppConfig } from '@/core/config/AppConfig';
import { AuthRepository } from '@/core/data/repository/AuthRepository';
import { CLassroomRepository } from '@/core/data/repository/CLassroomRepository';
import { CLassRoomRepository } from '@/core/data/repository/CLassRoomRequestsRepository';
import { GeneralRepository } from '@/core/data/repository/GeneralRepository';
import { SocialMediaRepository } from '@/core/data/repository/SocialMediaRepository';
import { CommentModel } from '@/core/data/models/CommentModel';
import { logout } from '@/features/auth/controller/AccountActions';
import { LanguageController } from '@/features/auth/controller/LanguageController';
import { ChatController } from '@/features/chats/controller/ChatController';
import { MyChatsController } from '@/features/chats/controller/MyChatsController';
import { NewChatController } from '@/features/chats/controller/NewChatController';
import { PersonsController } from '@/features/chats/controller/PersonsController';
import { MessagesRepository } from '@/features/chats/repository/MessagesRepository';
import { HomeController } from '@/features/home/controller/HomeController';
import { LoginController } from '@/features/login/controller/LoginController';
import { NotificationsController } from '@/features/notifications/controller/NotificationsController';
import { NotificationData } from '@/features/notifications/models/NotificationData';
import { UnprocessedPostsResponse } from '@/features/notifications/models/UnprocessedPostsResponse';
import { NotificationRepository } from '@/features/notifications/repository/NotificationRepository';
import { EditProfileController } from '@/features/profile/controller/EditProfileController';
import { ProfileController } from '@/features/profile/controller/ProfileController';
import { SchoolController } from '@/features/school/controller/SchoolController';
import { UpdateController } from '@/features/update/controller/UpdateController';
import { CreatePostController } from '@/features/wall/controller/CreatePostController';
import { ShowCommentController } from '@/features/wall/controller/ShowCommentController';
import type { Guard } from '@test/backend/school';
import { afterAFrame, DEEP, HOSTILE_BODIES, HOSTILE_RUNS, hostileReply, hostileRuns, type RepositoryCall } from '@test/support/hostileReplies';
import { Pagination } from '@/features/notifications/models/Pagination';

/**
 * Every repository method and every controller action that sends, fed
 * replies a broken or hostile backend may give: nesting deeper than any
 * recursive writer survives, texts of a megabyte, bodies that are not JSON,
 * with success and failure statuses alike, and failed connections. None may
 * throw or reject, and every loading flag an action raises is down when it ends.
 */

const LOCAL_PICTURE = 'file:///picked/a.jpg';
/**
 * Starts with the configured picture address, unlike LOCAL_PICTURE, so the update rows can pass a
 * linked picture, alone or beside a local file.
 */
const LINKED_PICTURE = `${AppConfig.pictureBaseUrl}/posts/old.jpg`;

/**
 * Adds the local picture to the files given to prepare, so the rows that send a picture have a
 * file behind that path.
 */
const runs = hostileRuns({ prepare: ({ files }) => files.add(LOCAL_PICTURE, 'JPEG') });
/**
 * Only these two are taken off the object. The assertions read sent and escaped through runs each
 * time, since a number copied out here would keep its value of this moment while the runs go on.
 */
const { freshRun, quiet } = runs;

// ---- repositories ------------------------------------------------------------

const classroom = () => Get.find(CLassroomRepository);
/**
 * A function, like the lookup above it, so that the registry is asked when a row is called and not
 * while the table is being built, before a run has prepared anything.
 */
const social = () => Get.find(SocialMediaRepository);
const auth = () => Get.find(AuthRepository);

/**
 * A row holds a label, the guard it runs as, and a closure, so building the table sends nothing.
 * Where a method has a teacher and an academic form, each form runs under its own guard.
 * createPost appears twice because its arguments differ: the text row passes an empty picture list
 * and 'Hello', the picture row passes one picture, undefined for the text and 'Trip' as a fourth
 * argument.
 */
const REPOSITORY_METHODS: RepositoryCall[] = [
  ['AuthRepository.login', 'student', () => auth().login('student@quorvel.test', 'student', 'student123')],
  ['AuthRepository.logout', 'student', () => auth().logout()],
  ['AuthRepository.getProfileDetails', 'student', () => auth().getProfileDetails(1)],
  ['AuthRepository.getAnotherProfileDetails', 'student', () => auth().getAnotherProfileDetails('teacher', 21, 1)],
  ['AuthRepository.updateProfileDetails', 'student', () => auth().updateProfileDetails('Hi', '2011-05-01', LOCAL_PICTURE, '0790000000', 0)],
  ['AuthRepository.changePassword', 'student', () => auth().changePassword('newpass1', 'newpass1', 'student123')],
  ['AuthRepository.changeDeviceLocale', 'student', () => auth().changeDeviceLocale()],
  ['GeneralRepository.getAppData', 'student', () => new GeneralRepository().getAppData()],
  ['GeneralRepository.getSchoolDetails', 'student', () => new GeneralRepository().getSchoolDetails()],
  ['CLassroomRepository.getTeacherClassroom', 'teacher', () => classroom().getTeacherClassroom()],
  ['CLassroomRepository.getAcademicClassrooms', 'academic', () => classroom().getAcademicClassrooms()],
  ['CLassroomRepository.getAcademicClassroomWithSections', 'academic', () => classroom().getAcademicClassroomWithSections()],
  ['CLassroomRepository.getTeacherThisClassroomSections', 'teacher', () => classroom().getTeacherThisClassroomSections(1)],
  ['CLassroomRepository.getAcademicThisClassroomSections', 'academic', () => classroom().getAcademicThisClassroomSections(1)],
  ['CLassroomRepository.getTeacherThisClassroomSubjects', 'teacher', () => classroom().getTeacherThisClassroomSubjects(1)],
  ['CLassroomRepository.getAcademicThisClassroomSubjects', 'academic', () => classroom().getAcademicThisClassroomSubjects(1)],
  ['CLassroomRepository.getTeacherThisSectionSubjects', 'teacher', () => classroom().getTeacherThisSectionSubjects(1)],
  ['CLassroomRepository.getAcademicThisSectionSubjects', 'academic', () => classroom().getAcademicThisSectionSubjects(1)],
  ['CLassroomRepository.getAllStudentsSections', 'teacher', () => classroom().getAllStudentsSections()],
  ['CLassroomRepository.getSonTeacherForParent', 'student_parent', () => classroom().getSonTeacherForParent()],
  ['CLassroomRepository.getStudentClassMembers', 'student', () => classroom().getStudentClassMembers()],
  ['CLassRoomRepository.getAllClassRoomsWithSections', 'teacher', () => new CLassRoomRepository().getAllClassRoomsWithSections()],
  ['CLassRoomRepository.getSonTeachersAndAcademics', 'student_parent', () => new CLassRoomRepository().getSonTeachersAndAcademics()],
  ['CLassRoomRepository.getAllSectionStudents', 'teacher', () => new CLassRoomRepository().getAllSectionStudents('1', UserType.STUDENT)],
  ['SocialMediaRepository.getHomePosts', 'student', () => social().getHomePosts(1)],
  ['SocialMediaRepository.likePost', 'student', () => social().likePost(1)],
  ['SocialMediaRepository.deletePost', 'student', () => social().deletePost(1)],
  ['SocialMediaRepository.getPostComments', 'student', () => social().getPostComments(1, 1)],
  ['SocialMediaRepository.addComment', 'student', () => social().addComment('Nice', 1)],
  ['SocialMediaRepository.deleteComment', 'student', () => social().deleteComment(1)],
  ['SocialMediaRepository.followThisProfile', 'student', () => social().followThisProfile('teacher', 21)],
  ['SocialMediaRepository.unfollowThisProfile', 'student', () => social().unfollowThisProfile('teacher', 21)],
  ['SocialMediaRepository.createPost (text)', 'teacher', () => social().createPost('#FFFFFF', [], 'Hello')],
  ['SocialMediaRepository.createPost (pictures)', 'teacher', () => social().createPost('#FFFFFF', [{ path: LOCAL_PICTURE }], undefined, 'Trip')],
  ['SocialMediaRepository.updatePost', 'teacher', () => social().updatePost('#FFFFFF', 1, [{ path: LINKED_PICTURE }, { path: LOCAL_PICTURE }], undefined, 'Trip')],
  ['SocialMediaRepository.confirmUnProcessedPosts', 'academic', () => social().confirmUnProcessedPosts(1)],
  ['SocialMediaRepository.rejectUnProcessedPosts', 'academic', () => social().rejectUnProcessedPosts(1, 'No')],
  ['MessagesRepository.getUserMessages', 'teacher', () => new MessagesRepository().getUserMessages()],
  ['MessagesRepository.sendMessage', 'teacher', () => new MessagesRepository().sendMessage('Hi', { chatId: 1 })],
  ['MessagesRepository.sendMessageToMultiUser', 'teacher', () => new MessagesRepository().sendMessageToMultiUser('Hi', ['1', '2'], 'student')],
  ['MessagesRepository.readChatMessagesById', 'teacher', () => new MessagesRepository().readChatMessagesById(1)],
  ['NotificationRepository.getAll', 'student', () => new NotificationRepository().getAll('1')],
  ['NotificationRepository.getUnprocessedPosts', 'academic', () => new NotificationRepository().getUnprocessedPosts('1')],
  ['NotificationRepository.readAll', 'student', () => new NotificationRepository().readAll()],
  ['NotificationRepository.readById', 'student', () => new NotificationRepository().readById('ntf-1')],
  ['NotificationRepository.updateFcmToken', 'student', () => new NotificationRepository().updateFcmToken('fcm-token')],
];

runs.describeRepositoryMethods(REPOSITORY_METHODS, (guard) => {
  // Just the rows that run as a teacher get section 1 stored. The action loop further down has no
  // such step, so a controller row that needs a stored section must set it in its own make.
  if (guard === 'teacher') Get.find(SharedPrefrenceRepository).setSectionID(1);
});

// ---- controller actions ----------------------------------------------------------

/** What an action's flags must read once it has ended. */
type Flags = Record<string, unknown>;

/**
 * The parts are used in order: make builds the controller and may prepare its state, act does the
 * work and may return a promise or a plain value, and flags reads the controller once the run is
 * quiet. The result must equal lowered as a whole, so a flag added to one needs its entry in the
 * other: { a: false } does not equal {}.
 */
type ControllerAction<C = unknown> = [
  name: string,
  guard: Guard,
  make: () => C,
  act: (controller: C) => Promise<unknown> | unknown,
  flags: (controller: C) => Flags,
  lowered: Flags,
];

/** The flags of a base controller's runners. */
const runnerFlags = (controller: BaseController) => ({ rxRequestStatus: controller.rxRequestStatus === RequestStatus.LOADING });
/**
 * Holds false and not a status, because runnerFlags reduces the status to whether it is LOADING. A
 * request that ended in success and one that ended in an error therefore both pass, and one still
 * loading gives true and fails.
 */
const RUNNER_DOWN = { rxRequestStatus: false };

/** A chat list that is there but does not load by itself. */
const quietChatList = (options?: ConstructorParameters<typeof MyChatsController>[0]) =>
  Get.put(MyChatsController, new MyChatsController(options), { start: false });

/**
 * Lets the compiler infer C for a single row, so that act and flags are checked against what make
 * returns. The cast then drops C, so rows of different controllers fit in one array; it goes
 * through unknown because a function that takes a HomeController is not accepted where one taking
 * unknown is expected. At run time the arguments come back unchanged as an array.
 */
const action = <C>(...entry: ControllerAction<C>) => entry as unknown as ControllerAction;

/**
 * Rows that load lists or further pages watch their own flag beside the runner status, as in {
 * ...RUNNER_DOWN, more: false }. The refresh rows also wait with afterAFrame, so the action does
 * not count as ended as soon as the refresh resolves. Rows with an empty flags object have no flag
 * to compare and rest on the loader, escaped and sent checks.
 */
const CONTROLLER_ACTIONS: ControllerAction[] = [
  action('HomeController.getHomePostList', 'student', () => new HomeController(), (c) => c.getHomePostList(), (c) => ({ ...runnerFlags(c), posts: c.isPostsLoading }), { ...RUNNER_DOWN, posts: false }),
  action('HomeController.loadMorePosts', 'student', () => new HomeController(), (c) => c.loadMorePosts(), (c) => ({ ...runnerFlags(c), more: c.isMorePostsLoading }), { ...RUNNER_DOWN, more: false }),
  action('HomeController.refreshHomePostList', 'student', () => new HomeController(), async (c) => (await c.refreshHomePostList(), await afterAFrame()), runnerFlags, RUNNER_DOWN),
  action('HomeController.likePost', 'student', () => new HomeController(), (c) => c.likePost(1), runnerFlags, RUNNER_DOWN),
  action('HomeController.deletePost', 'student', () => new HomeController(), (c) => c.deletePost(1), runnerFlags, RUNNER_DOWN),
  action('ProfileController.getUserDetails', 'student', () => new ProfileController(), (c) => c.getUserDetails(), runnerFlags, RUNNER_DOWN),
  action('ProfileController.getAnotherUserDetails', 'student', () => new ProfileController({ isAnother: true, userType: 'teacher', userId: 21 }), (c) => c.getAnotherUserDetails('teacher', 21), runnerFlags, RUNNER_DOWN),
  action('ProfileController.loadMoreUserDetails', 'student', () => new ProfileController(), (c) => c.loadMoreUserDetails(), (c) => ({ ...runnerFlags(c), more: c.isMorePostsLoading }), { ...RUNNER_DOWN, more: false }),
  action('ProfileController.refreshUserDetails', 'student', () => new ProfileController(), async (c) => (await c.refreshUserDetails(), await afterAFrame()), runnerFlags, RUNNER_DOWN),
  action('ProfileController.likePost', 'student', () => new ProfileController(), (c) => c.likePost(1), runnerFlags, RUNNER_DOWN),
  action('ProfileController.deletePost', 'student', () => new ProfileController(), (c) => c.deletePost(1), runnerFlags, RUNNER_DOWN),
  action('ProfileController.followThisProfile', 'student', () => new ProfileController({ isAnother: true, userType: 'teacher', userId: 21 }), (c) => c.followThisProfile('teacher', 21), (c) => ({ followBusy: c.followBusy }), { followBusy: false }),
  action('ProfileController.unfollowThisProfile', 'student', () => new ProfileController({ isAnother: true, userType: 'teacher', userId: 21 }), (c) => c.unfollowThisProfile('teacher', 21), (c) => ({ followBusy: c.followBusy }), { followBusy: false }),
  action('EditProfileController.updateUserDetails', 'student', () => new EditProfileController(), (c) => c.updateUserDetails(), runnerFlags, RUNNER_DOWN),
  action(
    'EditProfileController.changePassword',
    'student',
    () => {
      // changePassword is given only a callback, so the three passwords must be on the controller
      // beforehand. The new one and its confirmation are equal, since the row passes only if a
      // request is really sent.
      const controller = new EditProfileController();
      controller.setOldPassword('student123');
      controller.setNewPassword('newpass1');
      controller.setConfirmation('newpass1');
      return controller;
    },
    (c) => c.changePassword(() => undefined),
    runnerFlags,
    RUNNER_DOWN,
  ),
  action('CreatePostController.createPost (text)', 'teacher', () => new CreatePostController(), (c) => c.createPost('#FFFFFF', [], 'Hello'), runnerFlags, RUNNER_DOWN),
  action('CreatePostController.createPost (pictures)', 'teacher', () => new CreatePostController(), (c) => c.createPost('#FFFFFF', [{ path: LOCAL_PICTURE }], undefined, 'Trip'), runnerFlags, RUNNER_DOWN),
  action('CreatePostController.updatePost', 'teacher', () => new CreatePostController(), (c) => c.updatePost('#FFFFFF', 1, [{ path: LINKED_PICTURE }], undefined, 'Trip'), runnerFlags, RUNNER_DOWN),
  action('ShowCommentController.getPostCommentsList', 'student', () => new ShowCommentController(1), (c) => c.getPostCommentsList(), (c) => ({ ...runnerFlags(c), comments: c.isCommentsLoading }), { ...RUNNER_DOWN, comments: false }),
  action('ShowCommentController.loadMoreComments', 'student', () => new ShowCommentController(1), (c) => c.loadMoreComments(), (c) => ({ ...runnerFlags(c), more: c.isMorePostsLoading }), { ...RUNNER_DOWN, more: false }),
  action(
    'ShowCommentController.send',
    'student',
    () => {
      // send takes no text, so the comment has to be in the controller before the action runs.
      const controller = new ShowCommentController(1);
      controller.setCommentText('Nice');
      return controller;
    },
    (c) => c.send(),
    runnerFlags,
    RUNNER_DOWN,
  ),
  action('ShowCommentController.confirmDelete', 'academic', () => new ShowCommentController(1), (c) => c.confirmDelete(new CommentModel({ id: 5, comment: 'x' })), runnerFlags, RUNNER_DOWN),
  action('NotificationsController.getData', 'academic', () => withAcademic(new NotificationsController()), (c) => c.getData(), (c) => ({ isLoading: c.isLoading }), { isLoading: false }),
  action(
    'NotificationsController.whenReachMaxScrollNotifications',
    'student',
    () => {
      const controller = new NotificationsController();
      // Gives the scroll action a second page to ask for, as no first page has been loaded in this
      // row. The change is wrapped in runInAction because it alters MobX state from outside the
      // controller's own actions.
      runInAction(() => (controller.nextPageText = 'https://api.quorvel.test/api/user/notifications/get-all?page=2'));
      return controller;
    },
    (c) => c.whenReachMaxScrollNotifications(),
    (c) => ({ isLoading: c.isLoading, more: c.isLoadingMoreNotifications }),
    { isLoading: false, more: false },
  ),
  action('NotificationsController.markAllAsRead', 'student', () => withUnread(new NotificationsController()), (c) => c.markAllAsRead(), (c) => ({ isLoading: c.isLoading }), { isLoading: false }),
  action('NotificationsController.markAsRead', 'student', () => withUnread(new NotificationsController()), (c) => c.markAsRead(0), (c) => ({ isLoading: c.isLoading }), { isLoading: false }),
  action(
    'NotificationsController.whenReachMaxScrollPosts',
    'academic',
    () => {
      const controller = withAcademic(new NotificationsController());
      // For posts the address of the next page sits in the pagination of the last response, not in
      // a text field as for notifications, so a response holding nothing but that address is put
      // in place.
      runInAction(() => (controller.unprocessedPostsResponse = new UnprocessedPostsResponse({ pagination: new Pagination({ next: 'https://api.quorvel.test/api/posts/unprocessed-posts?page=2' }) })));
      return controller;
    },
    (c) => c.whenReachMaxScrollPosts(),
    (c) => ({ isLoading: c.isLoading, more: c.isLoadingMorePosts }),
    { isLoading: false, more: false },
  ),
  action('NotificationsController.confirmPost (accept)', 'academic', () => withAcademic(new NotificationsController()), (c) => c.processePost(1, false), (c) => ({ isProcessing: c.isProcessing }), { isProcessing: false }),
  action(
    'NotificationsController.sendRejection (reject)',
    'academic',
    () => {
      const controller = withAcademic(new NotificationsController());
      // The reason is held by the controller, while the second argument of processePost chooses
      // the path: the accept row passes false and sets no reason, this one passes true and needs
      // it.
      controller.setReason('Not for the wall');
      return controller;
    },
    (c) => c.processePost(1, true),
    (c) => ({ isProcessing: c.isProcessing }),
    { isProcessing: false },
  ),
  action('MyChatsController.getMyChats', 'teacher', () => new MyChatsController(), (c) => c.getMyChats(), (c) => ({ loading: c.loading }), { loading: false }),
  action('MyChatsController.getMyChats (from a profile)', 'teacher', () => new MyChatsController({ fromProfile: true, idFromProfile: 11 }), (c) => c.getMyChats(), (c) => ({ loading: c.loading }), { loading: false }),
  action(
    'ChatController.sendMessage',
    'teacher',
    () => {
      // Registered before the chat controller is built, so that a lookup of the list finds it from
      // the start. It is not started because its own request could satisfy the sent check even if
      // the message were never sent.
      quietChatList();
      return new ChatController({ id: 11, name: 'Lina', gender: false, userType: UserType.STUDENT });
    },
    (c) => {
      // Called before sendMessage so that the conversation is set up when the message is added.
      // The block returns nothing, so the loop's await ends at once and the later wait for quiet
      // covers the sending. A late rejection therefore cannot reach the loop's catch and has to
      // show up in runs.escaped.
      c.getUserMessages();
      c.sendMessage('Hello');
    },
    () => ({}),
    {},
  ),
  action(
    'ChatController.readChatMessages',
    'teacher',
    () => {
      quietChatList();
      const controller = new ChatController({ id: 11, name: 'Lina', gender: false, userType: UserType.STUDENT });
      controller.getUserMessages();
      // Set after getUserMessages so that what that call does to the current chat cannot replace
      // these values. With a chat id and a count of 2 unread messages there is something to mark
      // as read.
      runInAction(() => Object.assign(controller.currentChat, { chatId: 3, unreadMessagesCount: 2 }));
      return controller;
    },
    (c) => c.readChatMessages(),
    () => ({}),
    {},
  ),
  action('NewChatController.onInit (staff: classrooms)', 'teacher', () => (quietChatList(), new NewChatController()), (c) => c.onInit(), (c) => ({ isLoading: c.isLoading }), { isLoading: false }),
  action('NewChatController.onInit (parent: teachers and staff)', 'student_parent', () => (quietChatList(), new NewChatController()), (c) => c.onInit(), (c) => ({ isLoading: c.isLoading }), { isLoading: false }),
  action('NewChatController.sendBroadcast', 'academic', () => (quietChatList(), new NewChatController()), (c) => c.sendBroadcast('To all', 7), () => ({}), {}),
  action('PersonsController.getUsers', 'teacher', () => (quietChatList(), new PersonsController('1', UserType.STUDENT)), (c) => c.getUsers(), (c) => ({ isLoading: c.isLoading }), { isLoading: false }),
  action(
    'PersonsController.sendMessageToGroup (everyone)',
    'teacher',
    () => {
      quietChatList();
      const controller = new PersonsController('1', UserType.STUDENT_PARENT);
      // Chooses everyone without loading the users first: this row never calls getUsers, so the
      // choice does not rest on a list of ids. The row below covers the other path, with one id
      // ticked.
      controller.selectAll();
      return controller;
    },
    (c) => c.sendMessageToGroup('Hello all'),
    (c) => ({ isLoading: c.isLoading }),
    { isLoading: false },
  ),
  action(
    'PersonsController.sendMessageToGroup (those ticked)',
    'teacher',
    () => {
      quietChatList();
      const controller = new PersonsController('1', UserType.STUDENT);
      // A single toggle on a new controller ticks id 11, so the message goes to a chosen person
      // and not to everyone.
      controller.toggleSelection('11');
      return controller;
    },
    (c) => c.sendMessageToGroup('Hello'),
    (c) => ({ isLoading: c.isLoading }),
    { isLoading: false },
  ),
  action('SchoolController.getData', 'student', () => new SchoolController(), (c) => c.getData(), (c) => ({ loading: c.loading }), { loading: false }),
  action('UpdateController.checkAppVersion', 'student', () => new UpdateController(() => '1.0.0'), (c) => c.checkAppVersion(), () => ({}), {}),
  action(
    'LoginController.login',
    'student',
    () => {
      // make runs after the fresh run has been prepared, so the account type stored here is the
      // one in place when the controller is built and login is called.
      Get.find(SharedPrefrenceRepository).setAccountType('student');
      const controller = new LoginController();
      // login takes no arguments, so the email and password are put on the controller first; left
      // out, the row could end without the request it must send.
      controller.setEmail('student@quorvel.test');
      controller.setPassword('student123');
      return controller;
    },
    (c) => c.login(),
    runnerFlags,
    RUNNER_DOWN,
  ),
  action('LanguageController.changeLang', 'student', () => new LanguageController(), (c) => c.changeLang('ar'), runnerFlags, RUNNER_DOWN),
  action('logout', 'student', () => undefined, () => logout(), () => ({}), {}),
];

function withAcademic(controller: NotificationsController): NotificationsController {
  // Set by hand because the rows build the controller with new and call one method on it, without
  // going through its start-up. The same controller is returned, so the call can wrap the
  // constructor inside a row.
  runInAction(() => (controller.isAcademic = true));
  return controller;
}

function withUnread(controller: NotificationsController): NotificationsController {
  // Puts one entry at index 0, the index that markAsRead(0) is given. With an empty list neither
  // marking action would have an entry to work on, and the row needs a request to be sent.
  runInAction(() => controller.notifications.push(new NotificationData({ id: 'ntf-1', type: 'post', title: 'New post' })));
  return controller;
}

// The six parts of a row become the parameters in order, and the first also fills the %s of the
// title. The type has been widened by then, so the controller is passed along here as unknown.
describe.each(CONTROLLER_ACTIONS)('%s', (_name, guard, make, act, flags, lowered) => {
  test('ends with its flags down and nothing thrown, for any hostile reply', async () => {
    // One test runs the body for many generated replies and, after a failure, again for simpler
    // ones while it looks for a smaller case. Whatever the body changes must therefore be made or
    // reset inside it.
    await fc.assert(
      fc.asyncProperty(hostileReply, async (reply) => {
        // Comes before make, so that the controller is built on the registry, storage and reply of
        // this run and not on what the previous reply left behind.
        await freshRun(guard, reply);
        // Kept outside the try: an error while the controller is being built fails the property
        // directly and is not recorded as something the action let out.
        const controller = make();
        try {
          // The await covers both kinds of row: a returned promise is waited for, and a plain
          // value or undefined passes straight through.
          await act(controller);
        } catch (error) {
          // Recorded and not thrown again, so the run still waits for work in progress and the
          // error is judged together with those caught elsewhere.
          runs.escaped.push(error);
        }
        // Some actions return before their requests have ended, as the sendMessage row does.
        // Reading the flags before this wait could find one still raised that is about to come
        // down, or miss an error that arrives late.
        await quiet();
        // Compared as one object so that a failure prints the flags and the loader together. For
        // getHomePostList the flags must read { rxRequestStatus: false, posts: false }. The loader
        // is checked for rows without flags as well, so a logout that left it showing would fail
        // here.
        expect({ flags: flags(controller), loader: ToastLayer.isLoading }).toEqual({ flags: lowered, loader: false });
        // The sent part keeps a row from passing for nothing: an action that returned early would
        // also leave its flags down and throw nothing. Comparing the list of errors itself, not
        // its length, makes a failure show what escaped.
        expect({ escaped: runs.escaped, sent: runs.sent > 0 }).toEqual({ escaped: [], sent: true });
      }),
      HOSTILE_RUNS,
    );
  });
});

test('the nested replies really are deeper than a recursive writer survives', () => {
  // The parsed value is written out again, and a writer that calls itself for each level runs out
  // of stack, which shows as a RangeError. If the body became too shallow for that, this test
  // would fail instead of the nested cases quietly losing their point.
  expect(() => JSON.stringify(JSON.parse(HOSTILE_BODIES['error nested in lists']))).toThrow(RangeError);
  // Sets a floor that does not depend on the stack size of the machine: lowering DEEP to 9,999
  // fails here even where the line above would still throw.
  expect(DEEP).toBeGreaterThanOrEqual(10_000);
});
