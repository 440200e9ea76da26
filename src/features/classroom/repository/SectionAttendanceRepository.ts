import { RequestType } from '@/core/enums/RequestType';
import { type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { AttendanceCheck } from '../models/AttendanceCheck';
import { SectionAttendanceEndPoints as E } from './SectionAttendanceEndPoints';

/** The section the picker stored, or null when there is none. */
const storedSectionId = (): number | null => Get.find(SharedPrefrenceRepository).getSectionID() ?? null;

const post = (path: string, body: Record<string, unknown>) =>
  NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), path, RequestType.POST, { body });

/**
 * The attendance requests of staff for the stored section's day: the check,
 * the store and the update. No date travels: the backend decides the day.
 * Holds no state; callers make one per request. (A student's own records
 * are the attendance feature's request.)
 */
export class SectionAttendanceRepository {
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
}
