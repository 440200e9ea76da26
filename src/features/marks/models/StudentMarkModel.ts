import { Json, type JsonObject, orNull } from '@/core/json/Json';

/** One row of a result: a mark distribution with the student's mark and its maximum. */
export class Mark {
  markDistribution?: string;
  /** May be a fraction: marks are typed with a decimal. */
  mark?: number;
  maxMark?: number;

  constructor(init: Partial<Mark> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Mark {
    return new Mark({
      markDistribution: Json.str(json, 'mark_distribution'),
      mark: Json.num(json, 'mark'),
      maxMark: Json.num(json, 'max_mark'),
    });
  }

  toJson(): JsonObject {
    return { mark_distribution: orNull(this.markDistribution), mark: orNull(this.mark), max_mark: orNull(this.maxMark) };
  }
}

/** A student's result in one subject and semester, all of it computed by the server. */
export class StudentMarkModel {
  mark?: Mark[];
  total?: number;
  maxTotal?: number;
  /** Ready to show. */
  percentage?: string;
  isPromoted?: boolean;

  constructor(init: Partial<StudentMarkModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StudentMarkModel {
    return new StudentMarkModel({
      mark: Json.list(json, 'mark', Mark.fromJson),
      total: Json.num(json, 'total'),
      maxTotal: Json.num(json, 'maxTotal'),
      percentage: Json.str(json, 'percentage'),
      isPromoted: Json.bool(json, 'is_promoted'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.mark) json.mark = this.mark.map((row) => row.toJson());
    json.total = orNull(this.total);
    json.maxTotal = orNull(this.maxTotal);
    json.percentage = orNull(this.percentage);
    json.is_promoted = orNull(this.isPromoted);
    return json;
  }
}
