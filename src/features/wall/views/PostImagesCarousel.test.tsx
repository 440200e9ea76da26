/*
 * Renders the carousel alone and checks, through test IDs, which addresses become an image and
 * which become the broken-picture icon. The services are started before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';
import { AppConfig } from '@/core/config/AppConfig';
import { startServices } from '@test/harness/services';
import { PostImagesCarousel } from './PostImagesCarousel';

const GOOD = `${AppConfig.pictureBaseUrl}/posts/a.png`;

beforeEach(async () => {
  await startServices();
});

/**
 * The pages are drawn only once the frame has a width above 0, and no real layout happens in a
 * test, so a layout event 300 wide is sent by hand.
 */
function showCarousel(images: string[]) {
  render(<PostImagesCarousel images={images} currentImageIndex={observable.box(0)} onOpen={() => undefined} />);
  fireEvent(screen.getByTestId('post-carousel'), 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
}

test('a picture on the picture host loads from its address', () => {
  showCarousel([GOOD]);
  expect(screen.getByTestId('post-carousel-image-0').props.source).toEqual([{ uri: GOOD }]);
  expect(screen.queryByTestId('post-carousel-broken-0')).toBeNull();
});

test.each([
  ['plain http', 'http://api.quorvel.test/storage/posts/a.png'],
  ['another host', 'https://evil.example/a.png'],
  ['a file', 'file:///etc/hosts'],
  ['script', 'javascript:alert(1)'],
  ['a user part', 'https://api.quorvel.test@evil.example/a.png'],
  ['no address at all', 'posts/a.png'],
])('a picture over %s shows the broken-picture icon; the others still load', (_name, address) => {
  // The refused address comes first and a good one second, which shows that a refusal affects its
  // own page only.
  showCarousel([address, GOOD]);
  expect(screen.queryByTestId('post-carousel-image-0')).toBeNull();
  expect(screen.getByTestId('post-carousel-broken-0')).toBeTruthy();
  expect(screen.getByTestId('post-carousel-image-1').props.source).toEqual([{ uri: GOOD }]);
});
