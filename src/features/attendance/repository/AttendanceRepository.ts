import { RequestType } from '@/core/enums/RequestType';
import { type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { readList } from '@/core/data/repository/listReaders';
import { AttendanceCheck } from '../models/AttendanceCheck';
import { AttendanceModel } from '../models/AttendanceModel';
import { AttendanceEndPoints as E } from './AttendanceEndPoints';

/** The section the picker stored, or null when there is none. */
const storedSectionId = (): number | null => Get.find(SharedPrefrenceRepository).getSectionID() ?? null;

const post = (path: string, body: Record<string, unknown>) =>
  NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), path, RequestType.POST, { body });

/**
 * The attendance requests: a section's day (check, store, update) and one
 * student's records. No date travels: the backend decides the day. Holds
 * no state; callers make one per request.
 */
export class AttendanceRepository {
  /** Whether the stored section's attendance is taken today, with its marks. */
  async checkAttendance(): Promise<Either<string, AttendanceCheck>> {
    const reply = await post(E.checkAttendance, { section_id: storedSectionId() });
    return readReply(reply, (data) => AttendanceCheck.fromData(data));
  }

  /** Stores the stored section's attendance ("section_id" as a number). */
  async storeAttendance(absent: readonly number[], presence: readonly number[]): Promise<Either<string, true>> {
    const reply = await post(E.storeAttendance, { section_id: storedSectionId(), presence: [...presence], absent: [...absent] });
    return readReply(reply, () => true as const);
  }

  /** Replaces the stored section's attendance ("section_id" as text). */
  async updateAttendance(absent: readonly number[], presence: readonly number[]): Promise<Either<string, true>> {
    const sectionId = storedSectionId();
    const body = { section_id: sectionId === null ? null : String(sectionId), presence: [...presence], absent: [...absent] };
    const reply = await post(E.updateAttendance, body);
    return readReply(reply, () => true as const);
  }

  /** One student's attendance records, in reply order ("student_id" as text). */
  async getStudentAttendance(studentId: string): Promise<Either<string, AttendanceModel[]>> {
    const reply = await post(E.getAttendance, { student_id: studentId });
    return readReply(reply, (data) => readList(data, AttendanceModel.fromJson));
  }
}
