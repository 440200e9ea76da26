import { SECTION_STUDENTS } from './classroom';
import { addLibraryFile, libraryState } from './library';
import { exposeToPage, onSchoolReset } from './school';

/**
 * A bigger school for measuring long lists in the browser build: Grade 7's
 * library and its section A grow to the sizes asked for. Nothing calls it
 * unless asked, so the seeded school stays as every test knows it.
 */
export type Enlargement = {
  /** Documents in Grade 7's library, the seeded ones included. */
  libraryDocuments?: number;
  /** Students in Grade 7 A, the seeded ones included. */
  sectionStudents?: number;
};

const GRADE_7 = 1;
const SECTION_A = 1;
const WORDS = ['Algebra', 'Science', 'Reading', 'Grammar', 'History', 'Fractions', 'Planets', 'Poems'];
const seededStudents = SECTION_STUDENTS[SECTION_A].length;

/** Grows the school; gives the ids of the last document and the last student listed. */
export function enlargeSchool({ libraryDocuments = 0, sectionStudents = 0 }: Enlargement) {
  const documents = () => libraryState().records.filter((item) => item.type === 'document' && item.classroom_id === GRADE_7);
  for (let count = documents().length; count < libraryDocuments; count++) {
    addLibraryFile({ name: `${WORDS[count % WORDS.length]} notes ${count + 1}`, fileName: 'notes.pdf', type: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' });
  }
  const students = SECTION_STUDENTS[SECTION_A];
  while (students.length < sectionStudents) {
    const number = students.length + 1;
    students.push({ id: 5000 + number, guard: 'student', name: `${WORDS[number % WORDS.length]} Student ${number}`, gender: number % 2 === 0, image: null });
  }
  return { lastDocumentId: documents().at(-1)?.id, lastStudentId: students.at(-1)?.id };
}

// The roster is not part of the school's state: a reset gives the section back its seeded students.
onSchoolReset(() => {
  SECTION_STUDENTS[SECTION_A].splice(seededStudents);
});

exposeToPage({ enlarge: enlargeSchool });
