import { Json, JsonObject, orNull } from '@/core/json/Json';
import { Section } from './Section';

/**
 * A classroom with its sections, as the academic staff's list gives it
 * (the homework manager's filter). Same shape as `ClassRoomsWithSectionsModel`,
 * kept a type of its own.
 */
export class ClassroomWithSectionsModel {
  id?: number;
  name?: string;
  sections?: Section[];

  constructor(init: Partial<ClassroomWithSectionsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ClassroomWithSectionsModel {
    return new ClassroomWithSectionsModel({
      id: Json.int(json, 'id'),
      name: Json.str(json, 'name'),
      sections: Json.list(json, 'sections', Section.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), name: orNull(this.name) };
    if (this.sections) json.sections = this.sections.map((section) => section.toJson());
    return json;
  }
}
