/*
 * Measures the library screen: how many rows it mounts, what a download report or a search
 * keystroke renders, and how long filtering takes. Some tests open the whole screen against a
 * replaced backend reply, while others create the controller alone and pass it to rows or call it
 * directly. Commits are counted with Profilers, and renders during a search by spying on the JSX
 * runtime. Each test adds to one shared list of rows, which is printed after the last test and not
 * asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import React, { Profiler } from 'react';
import { Pressable, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { Book } from '@/core/data/models/Book';
import { Document } from '@/core/data/models/Document';
import { LibraryController } from '@/features/library/controller/LibraryController';
import { fileAddress } from '@/features/library/controller/libraryFiles';
import { DocumentRow } from '@/features/library/views/LibraryView';
import { api } from '@test/backend/config';
import { server } from '@test/backend/server';
import { flush, renderApp, settle } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { medianMs, printTable } from './table';

/**
 * Eight words against four subjects tie each word to one subject: Science, at index 1, 9, 17 and
 * so on, falls on subject 2. The filter test's expected count depends on this, so changing the
 * list changes that count.
 */
const WORDS = ['Algebra', 'Science', 'Reading', 'Grammar', 'History', 'Fractions', 'Planets', 'Poems'];

/** `count` library items as the backend lists them, subjects 1 to 4 in turn. */
function manyItems(count: number, kind: 'book' | 'document') {
  // Books count from 50000 and documents from 10000, so the ids of the two kinds stay apart for
  // lists of up to 40,000 documents.
  return Array.from({ length: count }, (_, index) => ({
    id: (kind === 'book' ? 50000 : 10000) + index,
    type: kind,
    classroom_id: 1,
    subject_id: (index % 4) + 1,
    name: `${WORDS[index % WORDS.length]} ${kind} ${index}`,
    description: 'A short description of the file.',
    language: 'English',
    number_of_pages: String(1 + (index % 40)),
    file_size: '1.2 MB',
    file: `/storage/library/${kind}-${index}.pdf`,
  }));
}

const rows: (string | number)[][] = [];

afterAll(() => {
  printTable('Library', ['measure', 'value', 'target'], rows);
});

test('virtualisation: a library of 1,000 documents mounts about two screens of rows', async () => {
  await startServices();
  signInAs('student');
  server.use(http.post(api('school-library/get-for-student'), () => HttpResponse.json({ status: true, data: { book: [], document: manyItems(1000, 'document') } })));
  await renderApp(PublicRoutes.library);
  await settle();
  for (let i = 0; i < 8; i++) await flush();
  // The anchored pattern counts only the row itself, not other elements whose test ids merely
  // begin with the same document id.
  const mounted = screen.queryAllByTestId(/^document-\d+-row$/).length;
  // A row is about a ninth of the document area's height on a phone: two screens hold about fourteen.
  rows.push(['document rows mounted of 1,000', mounted, '≤ ~14 (two screens)']);
});

test('render isolation: one progress report of one download commits only that row', async () => {
  await startServices();
  signInAs('student');
  // No screen is opened here. The controller goes into the registry and is also handed to each row
  // as a prop.
  const controller = Get.put(LibraryController, new LibraryController());
  await flush();
  const documents = manyItems(200, 'document').map((json) => Document.fromJson(json));
  const commits = new Map<number, number>();
  const remove = async () => false;
  render(
    <View>
      {documents.map((document) => (
        <Profiler key={document.id} id={String(document.id)} onRender={() => commits.set(document.id!, (commits.get(document.id!) ?? 0) + 1)}>
          <DocumentRow document={document} controller={controller} staff={false} remove={remove} />
        </Profiler>
      ))}
    </View>,
  );
  const target = documents[57];
  const address = fileAddress(target);
  // Puts the row into its downloading state first. That switch has its own commit, which must come
  // before the counts are cleared so that only a later progress report is measured.
  act(() => {
    runInAction(() => {
      controller.downloadingFiles.set(address, true);
      controller.downloadProgress.set(address, 0.1);
    });
  });
  commits.clear();
  // Only the progress value of one address changes, from 0.1 to 0.425. A row that commits without
  // showing that address raises the count above the target of 1.
  act(() => {
    runInAction(() => controller.downloadProgress.set(address, 0.425));
  });
  const committed = [...commits.entries()].filter(([, count]) => count > 0).map(([id]) => id);
  rows.push(['rows committed by one progress report (200 shown)', committed.length, '1']);
  rows.push(['the downloading row among them', committed.includes(target.id!) ? 'yes' : 'no', 'yes']);
});

/** The rows and cards of the library screen, by test id. */
const SHOWN = /^(document-\d+-row|book-card-\d+)$/;

type Shown = Map<string, ReactTestInstance>;

/**
 * Keeps the element beside its test id, so two snapshots can tell a row that stayed from one that
 * was unmounted and mounted again under the same id.
 */
const shownNow = (): Shown => new Map(screen.queryAllByTestId(SHOWN).map((element) => [String(element.props.testID), element]));

test('search keystrokes: the rows and cards they render, against those that come into view', async () => {
  await startServices();
  signInAs('student');
  server.use(http.post(api('school-library/get-for-student'), () => HttpResponse.json({ status: true, data: { book: manyItems(200, 'book'), document: manyItems(200, 'document') } })));
  await renderApp(PublicRoutes.library);
  await settle();
  // Each run of a row's or card's render creates its pressable once (which passes the test id on to its view).
  const rendered: string[] = [];
  // The spies must replace the functions on the module object that compiled JSX calls, so the real
  // module is fetched here and not a copy.
  const runtime = jest.requireActual<Record<'jsx' | 'jsxs', (type: unknown, props: { testID?: unknown }, key?: unknown) => unknown>>('react/jsx-runtime');
  // Both functions are needed: JSX with several static children goes through `jsxs`, the rest
  // through `jsx`.
  const spies = (['jsx', 'jsxs'] as const).map((name) => {
    const original = runtime[name];
    return jest.spyOn(runtime, name).mockImplementation((type, props, key) => {
      // Checking for `Pressable` keeps the count at one per render, since the view inside receives
      // the same test id. The original still runs below, so what appears on screen is unchanged.
      if (type === Pressable && typeof props?.testID === 'string' && SHOWN.test(props.testID)) rendered.push(props.testID);
      return original(type, props, key);
    });
  });
  let entered = 0;
  let remounted = 0;
  // Narrowing, narrowing further, widening again, clearing: rows come, go and move up or down.
  for (const text of ['r', 'ra', 'r', '']) {
    // Taken anew before each keystroke, so a row that leaves on one keystroke and returns on a
    // later one counts as entered again.
    const before = shownNow();
    act(() => {
      fireEvent.changeText(screen.getByTestId('library-search'), text);
    });
    await flush();
    const after = shownNow();
    for (const [id, element] of after) {
      // An id that was absent before has come into view. One that was present but now has a
      // different element was mounted again, which loses its state and costs a full render.
      if (!before.has(id)) entered += 1;
      else if (before.get(id) !== element) remounted += 1;
    }
  }
  // The runtime is shared by the whole test file, so the originals go back before the next test
  // renders or measures anything.
  spies.forEach((spy) => spy.mockRestore());
  rows.push(['search keystrokes: rows and cards that came into view (the bare need)', entered, '']);
  rows.push(['search keystrokes: rows and cards rendered', rendered.length, '']);
  // With nothing entered the divisor is 1, which avoids dividing by zero. 12 renders for 12
  // arrivals give 1.00; 18 would give 1.50, meaning rows already in view were rendered too.
  rows.push(['ratio rendered to came into view', (rendered.length / Math.max(1, entered)).toFixed(2), '≤ 1.00']);
  rows.push(['search keystrokes: rows and cards that stayed but mounted again', remounted, '0']);
});

test('filterAndSearch over 1,000 books and 1,000 documents', async () => {
  await startServices();
  signInAs('student');
  const controller = Get.put(LibraryController, new LibraryController());
  await flush();
  const books = manyItems(1000, 'book').map((json) => Book.fromJson(json));
  const documents = manyItems(1000, 'document').map((json) => Document.fromJson(json));
  // One action groups the four assignments, so MobX reactions run once after the last of them and
  // not on a half-set state.
  runInAction(() => {
    controller.allBooks = books;
    controller.allDocuments = documents;
    controller.subjectFilter = '2';
    controller.searchText = 'SCIENCE';
  });
  const bare = medianMs(() => {
    // Does the same two checks as plainly as possible. The subject id is turned into a string
    // because the filter holds '2' as text, and names are lowered to match whatever the case, as
    // the capitals in the search text require.
    const keep = (item: Book | Document) => String(item.subjectId) === '2' && (item.name ?? '').toLowerCase().includes('science');
    books.filter(keep);
    documents.filter(keep);
  });
  const filtered = medianMs(() => controller.filterAndSearch());
  rows.push(['bare Array.filter of both lists (ms)', bare.toFixed(3), '']);
  rows.push(['filterAndSearch (ms)', filtered.toFixed(3), '']);
  rows.push(['ratio to Array.filter', (filtered / bare).toFixed(2), '≤ 2.00']);
  // Read after the timed runs, this checks that the filter did real work. Science with subject 2
  // is one item in eight: 125 of 1,000 books and 125 of 1,000 documents make 250.
  rows.push(['items shown', controller.filteredBooks.length + controller.filteredDocuments.length, '250']);
});
