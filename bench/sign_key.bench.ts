// Cost of building a request's application key, logged out and logged in.
import { Global } from '../src/constant/global';
import { UserInfo } from '../src/model/user_info';
import { Http } from '../src/utils/http';

function perCallMicros(iterations: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) Http.signKey();
  return Number(process.hrtime.bigint() - start) / 1000 / iterations;
}

test('Http.signKey per call', () => {
  const iterations = 50_000;
  const rows: string[] = [];
  for (const [label, user] of [
    ['logged out', UserInfo.empty()],
    ['logged in', { ...UserInfo.empty(), userid: '7', userToken: 'Tk7pQ2wZ9sLm4Rx8aB3cD5eF' }],
  ] as const) {
    // signKey takes no argument, so the user is switched through the shared Global before each row
    // is measured.
    Global.userInfo = user;
    perCallMicros(10_000); // warm-up
    // Takes the lowest of three runs, since interruptions by other work only add time.
    const best = Math.min(perCallMicros(iterations), perCallMicros(iterations), perCallMicros(iterations));
    rows.push(`${label}: ${best.toFixed(3)} µs per key (best of 3 × ${iterations})`);
  }
  // Leaves the shared state logged out for whatever runs next in the same process.
  Global.userInfo = UserInfo.empty();
  console.log(rows.join('\n'));
});
