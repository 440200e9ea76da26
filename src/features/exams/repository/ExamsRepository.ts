import { RequestType } from '@/core/enums/RequestType';
import { currentLocalFiles } from '@/core/files/currentLocalFiles';
import { left, type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { ExamModel } from '@/core/data/models/ExamModel';
import { NO_SELECTED_CHILD } from '@/core/data/repository/CLassroomRepository';
import { readList } from '@/core/data/repository/listReaders';
import { ExamsEndPoints as E } from './ExamsEndPoints';

/** A new exam as the editor hands it over: every question list has one entry per question, in the editor's order. */
export type NewExam = {
  title: string;
  duration: string;
  classroomId: string;
  subjectId: string;
  totalMark: string;
  questionTexts: string[];
  markTexts: string[];
  /** Per question, its answers' texts. */
  answerTexts: string[][];
  /** Per question, whether each of its answers is the correct one. */
  correctness: boolean[][];
  /** Per question, the local path of its picture, if any. */
  pictures: (string | undefined)[];
};

const send = (path: string, type: RequestType, body?: unknown) =>
  NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), path, type, type === RequestType.GET ? {} : { body });

const readExams = (data: unknown) => readList(data, ExamModel.fromJson);

/** The text fields of the store request, in the order the backend reads them; question and answer numbers count from 1. */
export function examStoreFields(exam: NewExam): Record<string, string> {
  const fields: Record<string, string> = {
    title: exam.title,
    duration: exam.duration,
    classroom_id: exam.classroomId,
    subject_id: exam.subjectId,
    total_mark: exam.totalMark,
  };
  exam.questionTexts.forEach((text, index) => {
    const n = index + 1;
    fields[`questions[${n}][text]`] = text;
    fields[`questions[${n}][mark]`] = exam.markTexts[index] ?? '';
    (exam.answerTexts[index] ?? []).forEach((answer, answerIndex) => {
      const m = answerIndex + 1;
      fields[`questions[${n}][answers][${m}][text]`] = answer;
      fields[`questions[${n}][answers][${m}][is_correct]`] = exam.correctness[index]?.[answerIndex] === true ? '1' : '0';
    });
  });
  return fields;
}

/** The picture files of the store request: one per question whose picture file is there. */
export function examStoreFiles(exam: NewExam): Record<string, string> {
  const files: Record<string, string> = {};
  const localFiles = currentLocalFiles();
  exam.questionTexts.forEach((_text, index) => {
    const path = exam.pictures[index];
    if (path && localFiles.exists(path)) files[`questions[${index + 1}][image]`] = path;
  });
  return files;
}

/** The exam requests of students, parents and staff. Holds no state. */
export class ExamsRepository {
  /** A student's own exams, or a parent's selected child's; the id travels as a number. */
  async getStudentExams(): Promise<Either<string, ExamModel[]>> {
    const prefs = Get.find(SharedPrefrenceRepository);
    const studentId = prefs.getAccountType() === 'student' ? prefs.getUserInfo()?.id : prefs.getSelectedSon()?.id;
    if (studentId === undefined) return left(NO_SELECTED_CHILD);
    return readReply(await send(E.getStudentExams, RequestType.POST, { student_id: studentId }), readExams);
  }

  async getTeacherExams(): Promise<Either<string, ExamModel[]>> {
    return readReply(await send(E.getTeacherExams, RequestType.GET), readExams);
  }

  async getAcademicExams(): Promise<Either<string, ExamModel[]>> {
    return readReply(await send(E.getAcademicExams, RequestType.GET), readExams);
  }

  /** One classroom's exams; the id travels as decimal text. */
  async getAcademicExamsByClassRoom(classroomId: number): Promise<Either<string, ExamModel[]>> {
    return readReply(await send(E.filterExamsByClassRoom, RequestType.POST, { classroom_id: String(classroomId) }), readExams);
  }

  /** The id travels as decimal text. */
  async deletExam(id: number): Promise<Either<string, true>> {
    return readReply(await send(E.deleteExam, RequestType.POST, { id: String(id) }), () => true as const);
  }

  /** Stores a new exam with its questions, answers and pictures in one multipart request. */
  async createExams(exam: NewExam): Promise<Either<string, true>> {
    const reply = await NetworkUtil.sendMultipartRequest(examStoreFields(exam), examStoreFiles(exam), NetworkConfig.getHeaders({ needAuth: true }), E.createExam);
    return readReply(reply, () => true as const);
  }
}
