/** One homework item as the backend writes it, with every member present. */
export const FULL_HOMEWORK_JSON = {
  id: 7,
  name: 'Fractions',
  date: '2025-05-06T21:30:00Z',
  due_date: '2025-05-08',
  details: 'Page 52',
  subject: { id: 1, name: 'Mathematics', icon: 'math' },
  teacher: { id: 21, guard: 'teacher', name: 'Maya', image: 'pictures/maya.png', gender: false, specialization: 'Mathematics' },
  section: { id: 1, name: 'A' },
  classroom: { id: 1, name: 'Grade 7' },
};
