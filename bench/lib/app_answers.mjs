// Answers the app itself receives from the simulator, taken from its requests as it runs.
import { setTimeout as sleep } from 'node:timers/promises';

/** Whether a response is page 1 of `newsList` for channel `catid`. */
export function isChannelPage1(res, catid) {
  const body = res.request().postData() ?? '';
  return (
    res.url().includes('a=newsList') &&
    new RegExp(`name="catid"\\r\\n\\r\\n${catid}\\r\\n`).test(body) &&
    /name="page"\r\n\r\n1\r\n/.test(body)
  );
}

/**
 * The front channel's first page as the app received it at launch (its data as JSON text), and the
 * app's page, left on the home page; close its `context` when done.
 */
export async function frontAnswer(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('userAccept', 'true');
    // the home page's one-time 长辈模式 question stays away from the figures
    localStorage.setItem('elderModeOffered', 'true');
  });
  const page = await context.newPage();
  const answer = new Promise((resolve) => {
    page.on('response', async (res) => {
      if (isChannelPage1(res, 6)) resolve(JSON.stringify((await res.json()).data));
    });
  });
  await page.goto(origin + '/');
  const text = await Promise.race([answer, sleep(60_000).then(() => null)]);
  if (!text) {
    await context.close();
    throw new Error('the app did not load the front channel');
  }
  return { context, page, answer: text };
}
