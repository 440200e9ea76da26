import { Json, JsonObject, orNull } from '@/core/json/Json';
import { Section } from './Section';

/**
 * A classroom with its sections, as the staff's classroom picker and the
 * new-chat list receive it. `sections` stays absent (not empty) when the
 * reply has none.
 */
export class ClassRoomsWithSectionsModel {
  id?: number;
  name?: string;
  sections?: Section[];

  constructor(init: Partial<ClassRoomsWithSectionsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ClassRoomsWithSectionsModel {
    return new ClassRoomsWithSectionsModel({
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
