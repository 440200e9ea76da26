import { MarksSettings } from '@/core/data/models/MarksSettings';
import { RequestType } from '@/core/enums/RequestType';
import { asJsonObject, isJsonObject, type JsonObject } from '@/core/json/Json';
import type { Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { SemestersAndSubjects } from '../models/SemestersAndSubjects';
import { StudentMarkModel } from '../models/StudentMarkModel';
import { MarksEndPoints as E } from './MarksEndPoints';

/** What marks entry uploads: the current semester, the class, the section, the subject and the marks per column. */
export type UploadMarksBody = {
  semester_id: number;
  classroom_id: number;
  section_id: number;
  subject_id: number;
  /** Distribution id → student id → the mark as typed. */
  marks: Record<string, Record<string, string>>;
};

const post = (path: string, body: JsonObject | UploadMarksBody) =>
  NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), path, RequestType.POST, { body });

/** The marks requests. Holds no state; made for each call. */
export class MarksRepository {
  async getMarksSettings(classroomId: number, sectionId: number): Promise<Either<string, MarksSettings>> {
    const reply = await post(E.marksSettings, { classroom_id: classroomId, section_id: sectionId });
    return readReply(reply, (data) => MarksSettings.fromJson(asJsonObject(data, 'data')));
  }

  async uploadMarks(body: UploadMarksBody): Promise<Either<string, true>> {
    return readReply(await post(E.uploadMarks, body), () => true as const);
  }

  /** The student's id travels as decimal text. */
  async getSemestersAndSubjects(studentId: number): Promise<Either<string, SemestersAndSubjects>> {
    const reply = await post(E.getSemestersAndSubjects, { student_id: String(studentId) });
    return readReply(reply, (data) => SemestersAndSubjects.fromJson(asJsonObject(data, 'data')));
  }

  /** The three ids travel as decimal texts. Data that is no object (the server's [] for "none") is an empty result. */
  async getStudentMark(semesterId: number, studentId: number, subjectId: number): Promise<Either<string, StudentMarkModel>> {
    const body = { semester_id: String(semesterId), student_id: String(studentId), subject_id: String(subjectId) };
    return readReply(await post(E.getStudentMark, body), (data) => (isJsonObject(data) ? StudentMarkModel.fromJson(data) : new StudentMarkModel()));
  }
}
