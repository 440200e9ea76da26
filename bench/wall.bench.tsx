/*
 * Measures the wall: which cards one like redraws, how many cards a long feed mounts, and what
 * decoding a page of posts costs. The first test renders posts from a home controller it creates,
 * the second opens the app's home screen, and the third works on JSON text without rendering. All
 * three draw on the same generated posts and add to one list of rows, printed after the last test
 * beside targets that are not asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { Profiler } from 'react';
import { View } from 'react-native';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { asJsonObject } from '@/core/json/Json';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { HomeController } from '@/features/home/controller/HomeController';
import { ListedPost } from '@/features/wall/views/ListedPost';
import { Post } from '@/core/data/models/Post';
import { api } from '@test/backend/config';
import { server } from '@test/backend/server';
import { pictureUrl, postJson, publishedPosts } from '@test/backend/wallData';
import { flush, renderApp } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { medianMs, printTable } from './table';

/** `count` posts as the server sends them, text and picture posts mixed. */
function manyPosts(count: number) {
  // The seeds are reused in turn, so the mix of text and picture posts repeats through the list
  // whatever its length.
  const seeds = publishedPosts();
  return Array.from({ length: count }, (_, index) => {
    const json = postJson(seeds[index % seeds.length], { id: 11, guard: 'student' });
    // Repeated seeds would share an id, so each post gets its own from 10000 up; the Profilers and
    // row test ids need that. Posts with pictures get the same two, the others keep null, and none
    // starts out liked, so a press is a like and not its removal.
    return { ...json, id: 10000 + index, images: json.images ? [pictureUrl('field.png'), pictureUrl('sea.png')] : null, i_like_it: false };
  });
}

const rows: (string | number)[][] = [];

afterAll(() => {
  printTable('Wall', ['measure', 'value', 'target'], rows);
});

test('render isolation: liking one of 200 posts commits only that card', async () => {
  await startServices();
  signInAs('student');
  server.use(http.get(api('posts/home'), () => HttpResponse.json({ data: manyPosts(200) })));
  const controller = Get.put(HomeController, new HomeController());
  // The tree below maps over the posts just once, when it is rendered, so they must have arrived
  // by then.
  await flush();
  await flush();
  const commits = new Map<number, number>();
  render(
    <View>
      {controller.posts.map((post) => (
        <Profiler key={post.id} id={String(post.id)} onRender={() => commits.set(post.id!, (commits.get(post.id!) ?? 0) + 1)}>
          <View testID={`row-${post.id}`}>
            <ListedPost post={post} owner={controller} />
          </View>
        </Profiler>
      ))}
    </View>,
  );
  commits.clear();
  const target = controller.posts[57];
  // The press is looked up inside the target's row, because the like button's test id is the same
  // on each card. The async `act` also counts commits that follow in promise callbacks.
  await act(async () => {
    fireEvent.press(within(screen.getByTestId(`row-${target.id}`)).getByTestId('post-like'));
  });
  const committed = [...commits.entries()].filter(([, count]) => count > 0).map(([id]) => id);
  rows.push(['cards committed by one like (200 loaded)', committed.length, '1']);
  rows.push(['the liked card among them', committed.includes(target.id!) ? 'yes' : 'no', 'yes']);
});

test('virtualisation: a 500-post feed mounts about two screens of cards', async () => {
  await startServices();
  signInAs('student');
  server.use(http.get(api('posts/home'), () => HttpResponse.json({ data: manyPosts(500) })));
  await renderApp(PublicRoutes.home);
  for (let i = 0; i < 10; i++) await flush();
  // Digits up to the end of the id keep out parts of a card such as `post-like`, which would
  // inflate the count.
  const mounted = screen.queryAllByTestId(/^post-\d+$/).length;
  // A text card is about a third of the screen high, so two screens hold about six.
  const perScreen = 3;
  rows.push(['cards mounted of 500', mounted, `≤ ~${2 * perScreen} (two screens)`]);
});

test('decoding a 500-post page into posts', async () => {
  await startServices();
  // Turned into text once, outside both timings, so neither includes the cost of building the
  // posts.
  const text = JSON.stringify({ status: true, message: 'Success', data: manyPosts(500) });
  const bare = medianMs(() => JSON.parse(text));
  // Runs the full path from text to models: decoding the body, reading the envelope, then building
  // a `Post` from each item. The bare parse of the same text is its lower bound.
  const decoded = medianMs(() => {
    const reply = { statusCode: 200, response: NetworkUtil.decodeBody(text) };
    const result = readReply(reply, (data) => (data as unknown[]).map((item) => Post.fromJson(asJsonObject(item))));
    // A refused reply would skip the models and look fast, so it ends the test.
    if (result.isLeft) throw new Error(result.left);
  });
  rows.push(['JSON.parse of the page (ms)', bare.toFixed(2), '']);
  rows.push(['sender parse + envelope + Post models (ms)', decoded.toFixed(2), '']);
  rows.push(['ratio to JSON.parse', (decoded / bare).toFixed(2), '≤ 3.00']);
});
