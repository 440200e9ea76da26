import { RequestType } from '@/core/enums/RequestType';
import type { Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { readList } from '@/core/data/repository/listReaders';
import { ExamScheduleModel } from '../models/ExamScheduleModel';
import { ExamScheduleEndPoints as E } from './ExamScheduleEndPoints';

/**
 * Whose exams are asked for: a student's own id, anyone else's chosen
 * child's; nothing when there is none (staff opening a push, a parent
 * without a chosen child).
 */
export function examStudentId(): number | undefined {
  const prefs = Get.find(SharedPrefrenceRepository);
  return prefs.getAccountType() === 'student' ? prefs.getUserInfo()?.id : prefs.getSelectedSon()?.id;
}

/** The exam schedule's request. Holds no state. */
export class ExamScheduleRepository {
  /** The coming exams of `studentId`, sent as a JSON number, in reply order. */
  async getExamSchedule(studentId: number): Promise<Either<string, ExamScheduleModel[]>> {
    const reply = await NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), E.getExamSchedule, RequestType.POST, {
      body: { student_id: studentId },
    });
    return readReply(reply, (data) => readList(data, ExamScheduleModel.fromJson));
  }
}
