/*
 * Checks the pager's two pure functions, wrapping a page number onto an entry and choosing where a
 * drag stops, without rendering anything.
 */
import { entryAt, settlePage } from './endless_pager';

describe('which entry a page shows', () => {
  it.each<[number, number, number]>([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 2],
    [-4, 3, 2],
    [7, 1, 0],
    [-7, 1, 0],
    [5, 0, -1],
  ])('page %i of %i entries shows entry %i', (page, count, want) => {
    // Page -4 of 3: the remainder is -1, adding 3 gives 2. With no entries the answer is -1.
    expect(entryAt(page, count)).toBe(want);
  });
});

describe('where a drag settles', () => {
  const width = 300;
  it.each<[string, number, number, number, number]>([
    ['a short drag springs back', 0, 100, 0, 0],
    ['past half a page turns forward', 0, 160, 0, 1],
    ['past half a page turns back, before the first', 0, -160, 0, -1],
    ['a short flick forward turns', 4, 4 * width + 40, -0.8, 5],
    ['a short flick back turns', 4, 4 * width - 40, 0.8, 3],
    ['a slow drag does not count as a flick', 4, 4 * width + 40, -0.1, 4],
    ['a long drag turns one page only', 0, 3 * width, -2, 1],
    ['a long drag back turns one page only', 0, -3 * width, 2, -1],
  ])('%s', (_name, from, position, velocity, want) => {
    // Negative velocity means forward. At 1240 / 300 the nearest page is still 4, so only the
    // flick at -0.8 moves it to 5.
    expect(settlePage(from, position, width, velocity)).toBe(want);
  });
});
