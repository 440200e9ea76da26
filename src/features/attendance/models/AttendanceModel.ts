import { Json, type JsonObject } from '@/core/json/Json';

/** One attendance record of one student on one day, as the student-attendance reply lists them. */
export class AttendanceModel {
  id = 0;
  yearId = 0;
  studentId = 0;
  sectionId = 0;
  /** The record's day: a date, or a date and time, as the server wrote it; "" when absent. */
  attendanceDate = '';
  /** True present, false absent. */
  status = false;
  createdAt = '';
  updatedAt = '';

  constructor(init: Partial<AttendanceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AttendanceModel {
    return new AttendanceModel({
      id: Json.int(json, 'id') ?? 0,
      yearId: Json.int(json, 'year_id') ?? 0,
      studentId: Json.int(json, 'student_id') ?? 0,
      sectionId: Json.int(json, 'section_id') ?? 0,
      attendanceDate: Json.str(json, 'attendance_date') ?? '',
      status: Json.bool(json, 'status') ?? false,
      createdAt: Json.str(json, 'created_at') ?? '',
      updatedAt: Json.str(json, 'updated_at') ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      year_id: this.yearId,
      student_id: this.studentId,
      section_id: this.sectionId,
      attendance_date: this.attendanceDate,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
