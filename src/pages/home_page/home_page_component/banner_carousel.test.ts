/*
 * Checks the carousel's two pure helpers with tables of counts and lists; no Swiper is created.
 */
import { expect, it } from 'vitest';
import { initialBannerIndex, loopSlides } from './banner_carousel';

it.each([
  [0, 0],
  [1, 0],
  [2, 1],
  [3, 1],
  [12, 1],
])('with %i banners the carousel starts on index %i', (count, index) => {
  expect(initialBannerIndex(count)).toBe(index);
});

// Seven banners already exceed the minimum of six, so they pass through once, unrepeated.
it.each([
  [[], []],
  [['a'], [0, 0, 0, 0, 0, 0]],
  [
    ['a', 'b', 'c'],
    [0, 1, 2, 0, 1, 2],
  ],
  [
    ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
    [0, 1, 2, 3, 4, 5, 6],
  ],
])('short lists repeat in order to fill the endless loop (%j)', (banners, indexes) => {
  expect(loopSlides(banners).map((slide) => slide.index)).toEqual(indexes);
});
