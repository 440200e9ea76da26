import { act, screen } from '@testing-library/react-native';
import { Students } from '@/core/data/models/ClassroomMembersModel';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { SECTION_STUDENTS } from '../backend/classroom';
import type { Guard } from '../backend/school';
import { renderApp, settle } from '../harness/renderApp';
import { signInAs } from '../harness/services';

/** A section's students as the classroom screen holds them. */
export const sectionStudents = (sectionId = 1): Students[] =>
  (SECTION_STUDENTS[sectionId] ?? []).map((person) => new Students({ id: person.id, guard: person.guard, name: person.name, gender: person.gender ?? undefined }));

/** Stores the class and section as the class and section picker does (either may be left out). */
export function storeSection(classId: number | undefined, sectionId: number | undefined) {
  const prefs = Get.find(SharedPrefrenceRepository);
  if (sectionId !== undefined) prefs.setSectionID(sectionId);
  if (classId !== undefined) prefs.setClassID(classId);
}

/**
 * Opens subject selection as the classroom screen's marks button does:
 * signed in as staff, the section stored, the section's students handed over.
 */
export async function openSubjectSelection({
  guard = 'teacher',
  classId = 1,
  sectionId = 1,
  students = sectionStudents(sectionId),
}: { guard?: Guard; classId?: number; sectionId?: number; students?: Students[] } = {}) {
  signInAs(guard);
  storeSection(classId, sectionId);
  await renderApp(InternalRoutes.selectSubject, { students });
  await settle();
}

/** Pulls the list with this test id down, as a user refreshes it, and lets the reload finish. */
export async function pullToRefresh(testID: string) {
  await act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
  await settle();
}
