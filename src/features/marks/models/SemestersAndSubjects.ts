import { CurrentSemester } from '@/core/data/models/MarksSettings';
import { Subject } from '@/core/data/models/Subject';
import { Json, type JsonObject } from '@/core/json/Json';

/** A semester a student can look up results for: the same record as the marks settings' current semester. */
export type Semesters = CurrentSemester;

/** A subject a student can look up results for: the school subject with its bilingual name. */
export type Subjects = Subject;

/**
 * The semesters and the subjects of a student's results. The two lists are
 * independent (any subject with any semester); an absent list stays absent.
 */
export class SemestersAndSubjects {
  semesters?: Semesters[];
  subjects?: Subjects[];

  constructor(init: Partial<SemestersAndSubjects> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SemestersAndSubjects {
    return new SemestersAndSubjects({
      semesters: Json.list(json, 'semesters', CurrentSemester.fromJson),
      subjects: Json.list(json, 'subjects', Subject.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.semesters) json.semesters = this.semesters.map((semester) => semester.toJson());
    if (this.subjects) json.subjects = this.subjects.map((subject) => subject.toJson());
    return json;
  }
}
