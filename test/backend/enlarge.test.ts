/*
 * Checks through the backend's own requests that enlargeSchool reaches the sizes asked for and
 * that resetSchool undoes it. The library is read as student 11 and the section as teacher 21, so
 * stored data and handlers are tested together. A second test looks for the helpers on the page
 * object.
 */
import { api } from './config';
import { enlargeSchool } from './enlarge';
import { findAccount, resetSchool } from './school';

/** The data of a signed-in POST to the fake backend. */
async function post(path: string, account: { id: number; guard: string }, body: object) {
  const response = await fetch(api(path), {
    method: 'POST',
    headers: { Authorization: `Bearer ${findAccount(account.id, account.guard)!.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Only the `data` part is returned; the status is not checked.
  return (await response.json()).data;
}

const documents = async () => (await post('school-library/get-for-student', { id: 11, guard: 'student' }, { student_id: 11 })).document as { id: number }[];
const students = async () => (await post('classroom/get-section-students', { id: 21, guard: 'teacher' }, { section_id: 1 })) as { id: number }[];

test('the enlarged school lists its documents and students up to the sizes asked for, and a reset brings the seeded school back', async () => {
  const seeded = { documents: (await documents()).length, students: (await students()).length };
  const { lastDocumentId, lastStudentId } = enlargeSchool({ libraryDocuments: 1000, sectionStudents: 1000 });
  // Sizes are totals, so asking again for the same ones must add nothing.
  enlargeSchool({ libraryDocuments: 1000, sectionStudents: 1000 });
  const grownDocuments = await documents();
  const grownStudents = await students();
  expect([grownDocuments.length, grownStudents.length]).toEqual([1000, 1000]);
  // The ids returned must belong to the last entries in the order the backend lists them.
  expect([grownDocuments.at(-1)?.id, grownStudents.at(-1)?.id]).toEqual([lastDocumentId, lastStudentId]);
  // Generated ids must not collide with seeded ones.
  expect(new Set(grownStudents.map((student) => student.id)).size).toBe(1000);

  resetSchool();
  expect({ documents: (await documents()).length, students: (await students()).length }).toEqual(seeded);
});

test('the page reaches every helper of the fake school, not only the last one loaded', () => {
  const page = (globalThis as { __quorvelFakeSchool?: Record<string, unknown> }).__quorvelFakeSchool;
  expect(typeof page?.enlarge).toBe('function');
  expect(typeof page?.enlargeSection).toBe('function');
});
