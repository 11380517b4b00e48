// The browser's warm-up (the device build has its own file, so it is loaded by its full name here).
const { isWarmPicture, warmPictures } =
  jest.requireActual<typeof import('./warm_pictures')>('./warm_pictures.ts');

describe('warmPictures in browsers', () => {
  const made: string[] = [];
  const RealImage = global.Image;
  // Fake timers must be in place before `warmPictures` schedules its release, or the test could
  // not advance the hold.
  beforeEach(() => {
    jest.useFakeTimers();
    made.length = 0;
    // Assigning `src` only records the URL, so `made` lists the requests in order without loading
    // anything.
    global.Image = class {
      decoding = '';
      set src(url: string) {
        made.push(url);
      }
    } as unknown as typeof Image;
  });
  afterEach(() => {
    // Entries still held are released here, since the map outlives a single test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    global.Image = RealImage;
  });

  test('asks each picture once and holds it for a while, then lets it go', () => {
    warmPictures(['http://p/a.png', 'http://p/b.png']);
    warmPictures(['http://p/a.png']);
    expect(made).toEqual(['http://p/a.png', 'http://p/b.png']);
    expect([isWarmPicture('http://p/a.png'), isWarmPicture('http://p/c.png')]).toEqual([true, false]);
    // Both calls' timers fall due together; deleting `a.png` twice is harmless.
    jest.advanceTimersByTime(30_000);
    expect(isWarmPicture('http://p/a.png') || isWarmPicture('http://p/b.png')).toBe(false);
  });
});
