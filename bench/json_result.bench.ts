// Cost of turning a decoded channel answer into typed records, next to decoding it at all.
import { JsonResult } from '../src/model/response/json_result';

/**
 * Builds one news record in wire form, with ids, times and counts mostly as strings and a few
 * numbers and nulls mixed in, so the conversion meets several input types. The index drives the
 * variation: i = 5 gives type '2' and a video entry, while i = 4 with withLists gives three
 * pictures and two carousel records. The nested carousel calls pass withLists as false, which ends
 * the recursion after one level.
 */
function item(i: number, withLists: boolean): Record<string, unknown> {
  return {
    id: String(10000 + i),
    playtype: String((i % 8) + 1),
    type: i % 5 === 0 ? '2' : '1',
    title: `汐屿新闻第${i}条：港区航线与滨海旅游季同步开启`,
    description: '市民可通过汐屿通查看最新的出行与服务信息。',
    catid: '6',
    catName: '头条',
    userid: String(300 + (i % 7)),
    inputtime: String(1718000000 + i * 60),
    updatetime: String(1718000000 + i * 90),
    thumb: `https://img.example.cn/news/${i}.jpg`,
    copyfrom: '汐屿日报|记者 林海',
    listorder: String(i),
    username: i % 2 ? '融媒体中心' : 1024,
    views: String(i * 37),
    bh: i % 3,
    taidu: 12.0,
    ding: '5',
    plsum: '3',
    allow_comment: '1',
    url: `https://portal.example.cn/a/${i}.html`,
    thumb_zu: withLists
      ? [
          { url: `https://img.example.cn/zu/${i}-1.jpg` },
          { url: `https://img.example.cn/zu/${i}-2.jpg` },
          { url: `https://img.example.cn/zu/${i}-3.jpg` },
        ]
      : null,
    thumb_shipin: i % 5 === 0 ? [{ fileurl: `https://v.example.cn/${i}.mp4`, filename: `${i}.mp4` }] : null,
    thumb_carousel: withLists && i % 4 === 0 ? [item(i * 100 + 1, false), item(i * 100 + 2, false)] : null,
  };
}

const answer = {
  code: '200',
  message: '成功',
  data: {
    thumb: [0, 1, 2, 3, 4].map((i) => item(900 + i, false)),
    news: Array.from({ length: 20 }, (_, i) => item(i, true)),
    news_top: [0, 1, 2].map((i) => item(800 + i, false)),
    news_menu2: [0, 1, 2, 3, 4, 5, 6, 7].map((i) => ({
      id: String(i),
      title: `菜单${i}`,
      thumb: `https://img/m${i}.png`,
      ztcatid: String(40 + i),
    })),
    news_video: [0, 1, 2, 3].map((i) => item(700 + i, false)),
    switch_subject: [0, 1].map((i) => ({ ...item(600 + i, false), thumb_zu: [item(610 + i, false)] })),
  },
};
/**
 * Serialised once at load, so the timed functions share one input string and building the records
 * is in none of the figures.
 */
const text = JSON.stringify(answer);

// V8's own verdict on a record's layout, where node runs with --allow-natives-syntax
function fastProperties(o: object): string {
  try {
    // The % syntax is parsed when this inner function is built, not with the file. Without the
    // flag the constructor throws a SyntaxError and the catch returns the fallback text.
    return String(new Function('o', 'return %HasFastProperties(o)')(o));
  } catch {
    return 'n/a (needs node --allow-natives-syntax)';
  }
}

// Median of several rounds, the two sides interleaved, so a busy machine skews both alike.
function measure(
  iterations: number,
  rounds: number,
  fns: Record<string, () => unknown>,
): Record<string, number> {
  const samples: Record<string, number[]> = {};
  for (const [name, fn] of Object.entries(fns)) {
    samples[name] = [];
    for (let i = 0; i < 300; i++) fn(); // warm-up
  }
  for (let r = 0; r < rounds; r++) {
    for (const [name, fn] of Object.entries(fns)) {
      const start = process.hrtime.bigint();
      for (let i = 0; i < iterations; i++) fn();
      // Nanoseconds over 1e3 give microseconds, and the division by iterations gives one call:
      // 5,000,000 ns over 500 calls is 10 µs.
      samples[name].push(Number(process.hrtime.bigint() - start) / 1e3 / iterations);
    }
  }
  // Sorts the samples in place; they are not read again. The index is the middle of an odd count
  // (4 of 9), and an even count would take the upper of the two middle values.
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1];
  return Object.fromEntries(Object.entries(samples).map(([name, xs]) => [name, median(xs)]));
}

test('JsonResult.fromJson of a 20-item NewsListResp answer', () => {
  const check = JsonResult.fromJson(JSON.parse(text), 'NewsListResp');
  console.log(
    `answer text: ${text.length} characters, ${check.data?.news?.length ?? 0} items, success ${check.success}`,
  );
  const first = check.data?.news?.[0];
  if (first) console.log(`NewsInfo has fast properties: ${fastProperties(first)}`);
  const iterations = 500;
  const rounds = 9;
  // full parses too, so each conversion gets a fresh object, and subtracting the parse median
  // leaves the conversion. With parse at 40 µs and full at 100 µs, the conversion is 60.0 µs and
  // the ratio 2.50.
  const t = measure(iterations, rounds, {
    parse: () => JSON.parse(text),
    full: () => JsonResult.fromJson(JSON.parse(text), 'NewsListResp'),
  });
  console.log(
    [
      `JSON.parse: ${t.parse.toFixed(1)} µs/op`,
      `JSON.parse + JsonResult.fromJson: ${t.full.toFixed(1)} µs/op`,
      `conversion alone: ${(t.full - t.parse).toFixed(1)} µs/op`,
      `ratio (parse + fromJson) / parse: ${(t.full / t.parse).toFixed(2)}`,
      `(median of ${rounds} rounds of ${iterations} ops)`,
    ].join('\n'),
  );
});
