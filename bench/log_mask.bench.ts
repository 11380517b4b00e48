// Cost of logging one 50 KB answer (masking included), next to decoding it, and what the
// in-memory log holds after 2,000 such lines.
import { AppLogger, log } from '../src/utils/app_logger';

const items = Array.from({ length: 75 }, (_, i) => ({
  id: String(10000 + i),
  title: `汐屿新闻第${i}条：港区航线与滨海旅游季同步开启`,
  description: '市民可通过汐屿通查看最新的出行与服务信息，港区航线与滨海旅游季同步开启。'.repeat(3),
  thumb: `https://img.example.cn/news/${i}.jpg`,
  url: `https://portal.example.cn/a/${i}.html`,
  copyfrom: '汐屿日报|记者 林海',
  inputtime: String(1718000000 + i * 60),
  thumb_zu: [
    { url: `https://img.example.cn/zu/${i}-1.jpg` },
    { url: `https://img.example.cn/zu/${i}-2.jpg` },
  ],
}));
const answer = JSON.stringify({
  code: '200',
  message: '成功',
  data: { user: { userid: '7', userToken: 'Tk7pQ2wZ9sLm4Rx8aB3cD5eF' }, news: items },
});

function perCallMicros(iterations: number, fn: () => void): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1000 / iterations;
}

test('logging a 50 KB answer', () => {
  const print = console.log;
  console.log = () => {}; // the lines themselves are not the figure
  try {
    // the response line exactly as the HTTP client writes it (until 2026-12 it masked the body
    // itself first: log('response:' + maskBody(answer)))
    const logResponse = () => log('response:' + answer);
    const parse = () => JSON.parse(answer);
    for (let i = 0; i < 200; i++) {
      logResponse();
      parse();
    }
    const best = (fn: () => void) =>
      Math.min(perCallMicros(300, fn), perCallMicros(300, fn), perCallMicros(300, fn));
    const tLog = best(logResponse);
    const tParse = best(parse);
    AppLogger.clear();
    for (let i = 0; i < 2000; i++) logResponse();
    const held = AppLogger.getLogs().reduce((n, l) => n + l.length, 0);
    AppLogger.clear();
    console.log = print;
    console.log(
      [
        `answer: ${(Buffer.byteLength(answer) / 1024).toFixed(1)} KB (${answer.length} characters)`,
        `log("response:" …): ${tLog.toFixed(1)} µs per line`,
        `JSON.parse of the same answer: ${tParse.toFixed(1)} µs`,
        `in-memory log after 2,000 such lines: ${(held / 1e6).toFixed(1)} M characters`,
        '(best of 3 × 300)',
      ].join('\n'),
    );
  } finally {
    console.log = print;
  }
});
