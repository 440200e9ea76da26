/*
 * Checks how the account models treat absent, null, empty and wrongly typed values when they are
 * read, written and read again. Inputs are plain objects passed straight to the readers, so no
 * server or storage takes part. The distinction guarded most closely is between a list that is
 * absent and one that is empty.
 */
import { Posts } from '@/core/data/models/Posts';
import { SonsModel } from './SonsModel';
import { UserDetails } from './UserDetails';
import { UserInfo } from './UserInfo';

/**
 * The keys UserInfo writes in every case, in writing order; "sons" is left out because it is
 * conditional.
 */
const PLAIN_KEYS = ['id', 'email', 'name', 'phone', 'date_of_birth', 'about_me', 'image', 'gender', 'school_id', 'token'];

describe('UserInfo', () => {
  test('without "sons" the children stay absent, and stay so written back and read again', () => {
    const user = UserInfo.fromJson({ id: 5, name: 'Lina' });
    expect(user.sons).toBeUndefined();
    const json = user.toJson();
    // Comparing the key arrays checks the order too, and proves that no "sons" key was added.
    expect(Object.keys(json)).toEqual(PLAIN_KEYS);
    // Ten keys less the two given, id and name, leaves eight nulls.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(8);
    expect(UserInfo.fromJson(json).sons).toBeUndefined();
  });

  test('"sons": [] is an empty list and is written back as one', () => {
    const user = UserInfo.fromJson({ id: 31, sons: [] });
    expect(user.sons).toEqual([]);
    expect(user.toJson().sons).toEqual([]);
  });

  test('{"id": 5} writes all ten plain keys, nine of them null', () => {
    const json = UserInfo.fromJson({ id: 5 }).toJson();
    expect(json).toEqual({ id: 5, email: null, name: null, phone: null, date_of_birth: null, about_me: null, image: null, gender: null, school_id: null, token: null });
  });

  test('fromUserDetails keeps the given e-mail, token and children and takes the rest from the reply', () => {
    const sons = [new SonsModel({ id: 12, name: 'Sami' })];
    const details = UserDetails.fromJson({ id: 31, name: 'Omar K.', phone: '0799', image: 'users/new.jpg', date_of_birth: '1980-02-14', gender: true, school_id: 1, about_me: 'Hi' });
    // The details hold no e-mail, token or children, so those three in the result can only come
    // from the arguments.
    const user = UserInfo.fromUserDetails(details, sons, 'parent@quorvel.test', 'tok');
    expect(user.toJson()).toEqual({
      id: 31,
      email: 'parent@quorvel.test',
      name: 'Omar K.',
      phone: '0799',
      date_of_birth: '1980-02-14',
      about_me: 'Hi',
      image: 'users/new.jpg',
      gender: true,
      school_id: 1,
      token: 'tok',
      sons: [{ id: 12, guard: null, name: 'Sami', gender: null, image: null }],
    });
  });

  // Each row holds a single wrong value, so the throw can be traced to that value. The readers do
  // not convert: '5' is not taken as 5, nor 1 as true.
  test.each([
    ['an id given as text', { id: '5' }],
    ['a gender given as a number', { gender: 1 }],
    ['a child that is not an object', { sons: [1] }],
    ['"sons" that is an object', { sons: {} }],
  ])('%s fails the read', (_name, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow();
  });
});

test('a child written and read again is equal field by field, absent fields included', () => {
  const son = new SonsModel({ id: 12, guard: 'student', name: 'Sami' });
  const again = SonsModel.fromJson(son.toJson());
  // toEqual treats an undefined field and a missing one as equal but not null, so this fails if a
  // null written by toJson were read back as null.
  expect(again).toEqual(son);
  expect(Object.keys(son.toJson())).toEqual(['id', 'guard', 'name', 'gender', 'image']);
});

describe('UserDetails', () => {
  test('"is_followed" absent reads as false; "posts" absent or null stays absent and is left out', () => {
    // Both forms are tried because a reply can leave the key out or send it as null.
    for (const posts of [undefined, null]) {
      const details = UserDetails.fromJson({ id: 1, posts });
      expect(details.isFollowed).toBe(false);
      expect(details.posts).toBeUndefined();
      // Uses `in` because reading json.posts would give undefined both for a missing key and for
      // one holding undefined.
      expect('posts' in details.toJson()).toBe(false);
    }
  });

  test('a page of posts is read with its pagination', () => {
    const details = UserDetails.fromJson({ id: 1, is_followed: true, posts: { data: [{ id: 9, text: 'hi', color: '#ffff4949' }], pagination: { current_page: 1, next: null } } });
    expect(details.isFollowed).toBe(true);
    expect(details.posts).toBeInstanceOf(Posts);
    expect(details.posts?.data?.[0].text).toBe('hi');
    expect(details.posts?.pagination?.currentPage).toBe(1);
    // The post is matched loosely, so it may write further keys, while the pagination must match
    // in full: one known value and five nulls.
    expect(details.toJson().posts).toEqual({
      data: [expect.objectContaining({ id: 9, text: 'hi', color: '#ffff4949', images: null })],
      pagination: { prev: null, current_page: 1, next: null, per_page: null, last_page: null, total: null },
    });
  });

  test('a page without data keeps the list absent and writes only what exists', () => {
    // Neither the list nor the pagination is written as null; an empty page gives an empty object.
    expect(Posts.fromJson({}).toJson()).toEqual({});
  });
});
