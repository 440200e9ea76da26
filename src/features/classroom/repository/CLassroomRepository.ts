/** Classroom requests of the staff and student screens. */
export class CLassroomRepository {}
