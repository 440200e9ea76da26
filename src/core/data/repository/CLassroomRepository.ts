/*
 * Asks the backend for classrooms, sections, subjects and class members and turns the replies into
 * typed models. A method builds its body, `send` adds the signed-in headers, and `readReply` hands
 * the reply's data to the reader given with it. Callers get either a failure text or the models,
 * so they have to check `isLeft` before using the result. Ids that are not parameters (the user,
 * the stored section, the selected child) are read from the preferences at the moment of the call,
 * so they must have been stored before it.
 */
import { RequestType } from '@/core/enums/RequestType';
import { asJsonObject } from '@/core/json/Json';
import { left, type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { Subject } from '@/core/data/models/Subject';
import { ClassroomMemebersModel, Students } from '../models/ClassroomMembersModel';
import { ClassroomModel } from '../models/ClassroomModel';
import { ClassroomWithSectionsModel } from '../models/ClassroomWithSectionsModel';
import { Section } from '../models/Section';
import { StudentClassRoomMembersModel } from '../models/StudentClassRoomMembersModel';
import { ClassroomEndPoints as E } from './ClassroomEndPoints';
import { readList } from './listReaders';

/** Failure text when a request needs a stored child that is not there. */
export const NO_SELECTED_CHILD = 'key_something_went_wrong';

/**
 * Looked up on each use and not once at import, so the preferences only need to be registered
 * before the first request that reads them.
 */
const prefs = () => Get.find(SharedPrefrenceRepository);

/** The signed-in user's id, or null when the stored user has none. */
const teacherId = (): number | null => prefs().getUserInfo()?.id ?? null;

/**
 * Headers are built anew for each request, so they follow the login of that moment. A GET gets
 * empty options: a `body` passed along with it would be dropped without notice.
 */
const send = (path: string, type: RequestType, body?: unknown) =>
  NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), path, type, type === RequestType.GET ? {} : { body });

/**
 * Classroom requests of the staff and student screens: classrooms,
 * sections, subjects and class members. Holds no state; registered once.
 */
export class CLassroomRepository {
  async getTeacherClassroom(): Promise<Either<string, ClassroomModel[]>> {
    return readReply(await send(E.getTeacherClassrooms, RequestType.GET), (data) => readList(data, ClassroomModel.fromJson));
  }

  async getAcademicClassrooms(): Promise<Either<string, ClassroomModel[]>> {
    return readReply(await send(E.getAcademicClassrooms, RequestType.GET), (data) => readList(data, ClassroomModel.fromJson));
  }

  async getAcademicClassroomWithSections(): Promise<Either<string, ClassroomWithSectionsModel[]>> {
    return readReply(await send(E.getAcademicClassroomWithSections, RequestType.GET), (data) =>
      readList(data, ClassroomWithSectionsModel.fromJson),
    );
  }

  async getTeacherThisClassroomSections(classroomId: number): Promise<Either<string, Section[]>> {
    // A user without an id sends `teacher_id: null`. The null matters: JSON text leaves out keys
    // whose value is undefined, and the backend would then get no such key.
    const body = { classroom_id: classroomId, teacher_id: teacherId() };
    return readReply(await send(E.getTeacherThisClassroomSections, RequestType.POST, body), (data) => readList(data, Section.fromJson));
  }

  async getAcademicThisClassroomSections(classroomId: number): Promise<Either<string, Section[]>> {
    const body = { classroom_id: classroomId };
    return readReply(await send(E.getAcademicThisClassroomSections, RequestType.POST, body), (data) => readList(data, Section.fromJson));
  }

  async getTeacherThisClassroomSubjects(classroomId: number): Promise<Either<string, Subject[]>> {
    const body = { classroom_id: classroomId, teacher_id: teacherId() };
    return readReply(await send(E.getTeacherThisClassroomSubjects, RequestType.POST, body), (data) => readList(data, Subject.fromJson));
  }

  async getAcademicThisClassroomSubjects(classroomId: number): Promise<Either<string, Subject[]>> {
    // The signed-in user's id goes under `teacher_id` here too, although the address is the
    // academic one; the academic sections and section-subjects requests send no user id.
    const body = { classroom_id: classroomId, teacher_id: teacherId() };
    return readReply(await send(E.getAcademicThisClassroomSubjects, RequestType.POST, body), (data) => readList(data, Subject.fromJson));
  }

  async getTeacherThisSectionSubjects(sectionId: number): Promise<Either<string, Subject[]>> {
    const body = { section_id: sectionId, teacher_id: teacherId() };
    return readReply(await send(E.getTeacherThisSectionSubjects, RequestType.POST, body), (data) => readList(data, Subject.fromJson));
  }

  async getAcademicThisSectionSubjects(sectionId: number): Promise<Either<string, Subject[]>> {
    const body = { section_id: sectionId };
    return readReply(await send(E.getAcademicThisSectionSubjects, RequestType.POST, body), (data) => readList(data, Subject.fromJson));
  }

  /** The students of the section stored by the class and section picker. */
  async getAllStudentsSections(): Promise<Either<string, Students[]>> {
    // With no stored section the request still goes out, with `section_id: null`, and the backend
    // decides the outcome. The picker therefore has to store its choice before this is called.
    const body = { section_id: prefs().getSectionID() ?? null };
    return readReply(await send(E.getAllSectionStudents, RequestType.POST, body), (data) => readList(data, Students.fromJson));
  }

  /** The selected child's class teachers; the backend takes the id as text with a trailing blank. */
  async getSonTeacherForParent(): Promise<Either<string, ClassroomMemebersModel>> {
    const sonId = prefs().getSelectedSon()?.id;
    // Without a selected child nothing is sent; the caller gets the failure text at once.
    if (sonId === undefined) return left(NO_SELECTED_CHILD);
    // Child 7 goes out as the text "7 ", not as the number 7.
    const body = { son_id: `${sonId} ` };
    // The check for an object runs inside the reader, so data of another shape becomes a failure
    // of this reply and not an empty model.
    return readReply(await send(E.getSonTeachers, RequestType.POST, body), (data) => ClassroomMemebersModel.fromJson(asJsonObject(data, 'data')));
  }

  async getStudentClassMembers(): Promise<Either<string, StudentClassRoomMembersModel>> {
    // No id is sent: the auth headers are all the backend has to tell whose class is meant.
    return readReply(await send(E.getStudentClassMembers, RequestType.GET), (data) =>
      StudentClassRoomMembersModel.fromJson(asJsonObject(data, 'data')),
    );
  }
}
