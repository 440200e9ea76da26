import { RequestType } from '@/core/enums/RequestType';
import { type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { readList } from '@/core/data/repository/listReaders';
import { AttendanceModel } from '../models/AttendanceModel';
import { AttendanceEndPoints as E } from './AttendanceEndPoints';

/**
 * One student's attendance records. No date travels. Holds no state;
 * callers make one per request. (Taking a section's attendance is the
 * classroom feature's: its requests load with the staff's screens.)
 */
export class AttendanceRepository {
  /** One student's attendance records, in reply order ("student_id" as text). */
  async getStudentAttendance(studentId: string): Promise<Either<string, AttendanceModel[]>> {
    const reply = await NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), E.getAttendance, RequestType.POST, { body: { student_id: studentId } });
    return readReply(reply, (data) => readList(data, AttendanceModel.fromJson));
  }
}
