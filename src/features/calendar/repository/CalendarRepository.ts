import { RequestType } from '@/core/enums/RequestType';
import { asJsonObject } from '@/core/json/Json';
import type { Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { readList } from '@/core/data/repository/listReaders';
import { EventModel } from '../models/EventModel';
import { SchoolData } from '../models/SchoolData';
import { CalendarEndPoints as E } from './CalendarEndPoints';

const headers = () => NetworkConfig.getHeaders({ needAuth: true });

/** The calendar's requests: the year's events and the weekly timetable. Holds no state. */
export class CalendarRepository {
  /** Every event of the school year, in reply order. */
  async getAllYearEvents(): Promise<Either<string, EventModel[]>> {
    const reply = await NetworkUtil.sendRequest(headers(), E.allYearEvents, RequestType.GET);
    return readReply(reply, (data) => readList(data, EventModel.fromJson));
  }

  /**
   * The weekly timetable of a teacher ("teacher_id") or of a student
   * ("student_id"), the id sent as decimal text. A success without data
   * reads as an empty object: no lessons and no schedules.
   */
  async getStudentSchedule(id: number): Promise<Either<string, SchoolData>> {
    const isTeacher = Get.find(SharedPrefrenceRepository).getAccountType() === 'teacher';
    const body = isTeacher ? { teacher_id: String(id) } : { student_id: String(id) };
    const reply = await NetworkUtil.sendRequest(headers(), isTeacher ? E.getTeacherSchedule : E.getStudentSchedule, RequestType.POST, { body });
    return readReply(reply, (data) => SchoolData.fromJson(data === undefined || data === null ? {} : asJsonObject(data, 'data')));
  }
}
