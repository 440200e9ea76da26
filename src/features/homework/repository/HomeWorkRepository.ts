import { RequestType } from '@/core/enums/RequestType';
import { asJsonObject, JsonFormatError } from '@/core/json/Json';
import { right, type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { HomeWorkModel, UnreadableHomeworkDate } from '@/core/data/models/HomeWorkModel';
import { HomeworksEndPoints as E } from './HomeworksEndPoints';

/** A homework as the form sends it: every value as text, dates "yyyy-MM-dd", ids in decimal. */
export type HomeworkTexts = {
  name: string;
  details: string;
  date: string;
  dueDate: string;
  classroomId: string;
  sectionId: string;
  subjectId: string;
};

/**
 * The homework of a list reply, in reply order. An item whose "date" or
 * "due_date" is missing or is no date is left out; any other fault in an
 * item (a value of the wrong kind, an element that is not an object)
 * makes the whole reply unreadable.
 */
export function readHomeworks(data: unknown): HomeWorkModel[] {
  if (!Array.isArray(data)) throw new JsonFormatError('"data" should be a list');
  const out: HomeWorkModel[] = [];
  data.forEach((item, index) => {
    try {
      out.push(HomeWorkModel.fromJson(asJsonObject(item, `data[${index}]`)));
    } catch (error) {
      if (!(error instanceof UnreadableHomeworkDate)) throw error;
      console.log('Error Message: data[' + index + '] left out: ' + error.message);
    }
  });
  return out;
}

const send = (path: string, type: RequestType, options: { body?: unknown; params?: Record<string, string> } = {}) =>
  NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), path, type, options);

const done = () => true as const;

/** Whose homework a student request asks for: the selected child's for a parent, else the signed-in user's. */
export function studentIdForRequests(): number | undefined {
  const prefs = Get.find(SharedPrefrenceRepository);
  return prefs.getAccountType() === 'student_parent' ? prefs.getSelectedSon()?.id : prefs.getUserInfo()?.id;
}

/** The homework requests of the staff screens and the student screen. Holds no state. */
export class HomeWorkRepository {
  async uploadHomeWork(homework: HomeworkTexts): Promise<Either<string, true>> {
    const body = {
      name: homework.name,
      details: homework.details,
      date: homework.date,
      classroom_id: homework.classroomId,
      section_id: homework.sectionId,
      subject_id: homework.subjectId,
      due_date: homework.dueDate,
    };
    return readReply(await send(E.createHomework, RequestType.POST, { body }), done);
  }

  async updateHomeWork(id: string, homework: HomeworkTexts): Promise<Either<string, true>> {
    const body = {
      id,
      name: homework.name,
      details: homework.details,
      date: homework.date,
      due_date: homework.dueDate,
      classroom_id: homework.classroomId,
      section_id: homework.sectionId,
      subject_id: homework.subjectId,
    };
    return readReply(await send(E.updateHomework, RequestType.POST, { body }), done);
  }

  async deletHomeWork(id: string): Promise<Either<string, true>> {
    return readReply(await send(E.deleteHomework, RequestType.POST, { body: { id } }), done);
  }

  async getTeacherHomeWork(): Promise<Either<string, HomeWorkModel[]>> {
    return readReply(await send(E.getTeacherHomework, RequestType.GET), readHomeworks);
  }

  async getAcademicHomeWork(page: number): Promise<Either<string, HomeWorkModel[]>> {
    return readReply(await send(E.getAcademicHomework, RequestType.GET, { params: { page: String(page) } }), readHomeworks);
  }

  /** "section_id" a number and "date" a "yyyy-MM-dd" text, each null when not filtered by; both always sent. */
  async getAcademicHomeWorkWithFilter(date: string | undefined, page: number, sectionId: number | undefined): Promise<Either<string, HomeWorkModel[]>> {
    const body = { section_id: sectionId ?? null, date: date ?? null };
    return readReply(await send(E.getAcademicHomeworkWithFilter, RequestType.POST, { body, params: { page: String(page) } }), readHomeworks);
  }

  /** The student's homework, or the selected child's for a parent; with no one to ask for, nothing is sent and nothing shows. */
  async getStudentAndParentHomeWork(): Promise<Either<string, HomeWorkModel[]>> {
    const studentId = studentIdForRequests();
    if (studentId === undefined) return right([]);
    return readReply(await send(E.getStudentHomework, RequestType.POST, { body: { student_id: studentId } }), readHomeworks);
  }
}
