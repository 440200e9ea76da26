/*
 * Measures how much of the homework screens is mounted, what choosing a day redraws, and how long
 * the day filter takes. The rendering tests start the services, sign in, open a screen through the
 * app and count elements by test id. Two of them then render the strip's entries again under their
 * own Profilers, using the controller the registry holds. Results gather in one shared list of
 * rows, printed once after the last test beside their targets. No result is compared with its
 * target in code, so a missed target shows up only in the printed table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { Profiler } from 'react';
import { View } from 'react-native';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { dayKey, daysAround } from '@/core/utils/days';
import { HomeWorkModel } from '@/core/data/models/HomeWorkModel';
import { HomeWorkController, homeworksOnDays } from '@/features/homework/controller/HomeWorkController';
import { DayPagerSync } from '@/features/homework/views/DayPagerSync';
import { DayEntry, DayPage } from '@/features/homework/views/HomeworkView';
import { api } from '@test/backend/config';
import { dayFromToday } from '@test/backend/homework';
import { server } from '@test/backend/server';
import { flush, renderApp } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { medianMs, printTable } from './table';

/** `perDay` homework items on each of the fifteen days around today, as the backend sends them. */
function fifteenDays(perDay: number) {
  return Array.from({ length: 15 * perDay }, (_, index) => {
    // Items come in blocks of `perDay`, one block a day from seven days ago to seven days ahead.
    // With 20 a day, index 0 falls on day -7, index 140 on today and index 299 on day 7.
    const day = dayFromToday(Math.floor(index / perDay) - 7);
    return {
      id: 5000 + index,
      name: `Homework ${index + 1}`,
      date: `${day}T${String(8 + (index % 10)).padStart(2, '0')}:00:00`,
      due_date: day,
      details: 'Exercises 1 to 10 on page 52.',
      subject: { id: 1, name: 'Mathematics', icon: 'math' },
      teacher: { id: 21, guard: 'teacher', name: 'Maya Nasser', image: null, gender: false, specialization: 'Mathematics' },
      section: { id: 1, name: 'A' },
      classroom: { id: 1, name: 'Grade 7' },
    };
  });
}

const rows: (string | number)[][] = [];

afterAll(() => {
  printTable('Homework', ['measure', 'value', 'target'], rows);
});

test('fifteen pages of 20 homework: pages mounted, and what choosing a day draws again', async () => {
  await startServices();
  signInAs('student');
  // The reply must be in place before the app renders, because the screen is to load these 300
  // items and not the backend's usual ones.
  server.use(http.post(api('homework/get-for-student'), () => HttpResponse.json({ status: true, data: fifteenDays(20) })));
  await renderApp(PublicRoutes.homework);
  for (let turn = 0; turn < 5; turn++) await flush();
  rows.push(['pages mounted of 15 (20 homework each)', screen.queryAllByTestId(/^homework-page-/).length, '≤ 3']);

  // The strip's fifteen entries and the three pages around today, each counted on its own.
  const controller = Get.find(HomeWorkController);
  // Counts commits by Profiler id. React calls `onRender` only when something inside that Profiler
  // commits, so an id missing from the map was not drawn again.
  const commits = new Map<string, number>();
  const counted = (id: string, node: React.ReactNode) => (
    <Profiler key={id} id={id} onRender={() => commits.set(id, (commits.get(id) ?? 0) + 1)}>
      {node}
    </Profiler>
  );
  // From here `screen` refers to this smaller tree and no longer to the app, which is why the
  // mounted pages were counted before it.
  render(
    <View>
      {controller.days.map((_, index) => counted(`entry-${index}`, <DayEntry controller={controller} index={index} onTap={() => undefined} />))}
      {[6, 7, 8].map((index) => counted(`page-${index}`, <DayPage controller={controller} index={index} width={390} height={600} />))}
    </View>,
  );
  // Mounting has already counted each entry and page once. Clearing leaves only what the choice of
  // a day causes.
  commits.clear();
  // Day 8 is the day after today, which sits at index 7, and its page is one of the three
  // rendered. The async `act` also takes in updates that follow in promise callbacks.
  await act(async () => controller.selectDay(8));
  const drawn = [...commits.keys()];
  rows.push(['strip entries drawn again by choosing a day', drawn.filter((id) => id.startsWith('entry-')).join(', ') || 'none', 'the old and the new day']);
  rows.push(['pages drawn again by choosing a day (3 shown)', drawn.filter((id) => id.startsWith('page-')).length, '0']);
});

test('a tap on a day of the strip: what it draws again, and whether the day is green before the pager moves', async () => {
  await startServices();
  signInAs('student');
  await renderApp(PublicRoutes.homework);
  for (let turn = 0; turn < 5; turn++) await flush();
  // On the screen itself: the press alone, with no scroll of the pager and no timer after it.
  act(() => {
    fireEvent.press(screen.getByTestId('homework-day-3'));
  });
  // Looked up again after the press, so the props are those of the latest commit. A missing
  // accessibility state counts as not selected.
  const green = screen.getByTestId('homework-day-3').props.accessibilityState?.selected === true;
  rows.push(['tapped day green on the tap itself (no scroll event)', green ? 'yes' : 'no', 'yes']);

  // The strip's entries, each counted on its own, tapped through the screen's own tap handling.
  const controller = Get.find(HomeWorkController);
  // Takes the tap through the same class as the screen, with a callback that does nothing because
  // there is no pager here to scroll.
  const sync = new DayPagerSync(controller, () => undefined);
  const commits = new Map<number, number>();
  render(
    <View>
      {controller.days.map((_, index) => (
        <Profiler key={index} id={`entry-${index}`} onRender={() => commits.set(index, (commits.get(index) ?? 0) + 1)}>
          <DayEntry controller={controller} index={index} onTap={(tapped) => sync.tap(tapped)} />
        </Profiler>
      ))}
    </View>,
  );
  // Drops the mount commits. Day 3 is still the chosen day from the press above, which is what the
  // row's label and target rely on.
  commits.clear();
  act(() => {
    fireEvent.press(screen.getAllByTestId('homework-day-9').at(-1)!);
  });
  rows.push(['strip entries drawn again by a tap from day 3 to day 9', [...commits.keys()].sort((a, b) => a - b).join(', ') || 'none', '3, 9 (the old and the new day)']);
  // The sync was created by hand, so it is also released by hand; no screen does it here.
  sync.dispose();
});

test('an academic list of 1,000 loaded homework mounts about two screens of cards', async () => {
  await startServices();
  signInAs('academic');
  // 67 items on each of 15 days make 1,005. The slice brings them to 1,000, so the last day keeps
  // 62.
  server.use(http.get(api('homework/academic/index'), () => HttpResponse.json({ status: true, data: fifteenDays(67).slice(0, 1000) })));
  await renderApp(PublicRoutes.homeworkManager);
  for (let turn = 0; turn < 10; turn++) await flush();
  // A card is about a ninth of the screen high.
  rows.push(['cards mounted of 1,000 loaded', screen.queryAllByTestId(/^homework-card-/).length, '≤ ~16 (two screens)']);
});

test('the day filter over 1,000 homework, against a bare Array.filter', () => {
  const items = fifteenDays(67)
    .slice(0, 1000)
    .map((json) => HomeWorkModel.fromJson(json));
  const days = daysAround(new Date(), 7, 7);
  // The lower bound is a string, so the bare filter makes one string comparison per item and
  // parses no dates. That is close to the least any filter over the list can cost.
  const first = `${dayKey(days[0])} `;
  const bare = medianMs(() => items.filter((item) => item.date >= first));
  const filtered = medianMs(() => homeworksOnDays(items, days));
  rows.push(['bare Array.filter of 1,000 (ms)', bare.toFixed(3), '']);
  rows.push(['homework of the fifteen days of 1,000 (ms)', filtered.toFixed(3), '']);
  // The ratio says more than the milliseconds, which depend on the machine: 0.20 ms against 0.05
  // ms gives 4.00, within the target.
  rows.push(['ratio to the bare filter', (filtered / bare).toFixed(2), '≤ ~5']);
});
