import { RequestType } from '@/core/enums/RequestType';
import { UserType } from '@/core/enums/UserType';
import { asJsonObject } from '@/core/json/Json';
import { left, type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { SonTeachersAndAcademicsModel } from '@/core/data/models/SonTeachersAndAcademicsModel';
import { ClassRoomsWithSectionsModel } from '../models/ClassRoomsWithSectionsModel';
import { StudentSectionModel } from '../models/StudentSectionModel';
import { ClassroomEndPoints as E } from './ClassroomEndPoints';
import { NO_SELECTED_CHILD } from './CLassroomRepository';
import { readList } from './listReaders';

const headers = () => NetworkConfig.getHeaders({ needAuth: true });

/**
 * The classroom requests behind the new-chat and group-message screens
 * (and the staff's classroom picker). Holds no state: callers make one per call.
 */
export class CLassRoomRepository {
  /** The classrooms with their sections: the teacher's own when signed in as a teacher, else the academic staff's. */
  async getAllClassRoomsWithSections(): Promise<Either<string, ClassRoomsWithSectionsModel[]>> {
    const isTeacher = Get.find(SharedPrefrenceRepository).getAccountType() === 'teacher';
    const path = isTeacher ? E.getTeacherClassroomWithSections : E.getAcademicClassroomWithSections;
    const reply = await NetworkUtil.sendRequest(headers(), path, RequestType.GET);
    return readReply(reply, (data) => readList(data, ClassRoomsWithSectionsModel.fromJson));
  }

  /** The selected child's teachers and academic staff. */
  async getSonTeachersAndAcademics(): Promise<Either<string, SonTeachersAndAcademicsModel>> {
    const sonId = Get.find(SharedPrefrenceRepository).getSelectedSon()?.id;
    if (sonId === undefined) return left(NO_SELECTED_CHILD);
    const reply = await NetworkUtil.sendRequest(headers(), E.getSonTeachersAndAcademic, RequestType.POST, { body: { son_id: sonId } });
    return readReply(reply, (data) => SonTeachersAndAcademicsModel.fromJson(asJsonObject(data, 'data')));
  }

  /** A section's students (`STUDENT`) or their parents (any other type). */
  async getAllSectionStudents(sectionId: string, userType: UserType): Promise<Either<string, StudentSectionModel[]>> {
    const path = userType === UserType.STUDENT ? E.getAllSectionStudents : E.getAllSectionStudentsParents;
    const reply = await NetworkUtil.sendRequest(headers(), path, RequestType.POST, { body: { section_id: sectionId } });
    return readReply(reply, (data) => readList(data, StudentSectionModel.fromJson));
  }
}
