// Scrolling by the browser's own input, for the benchmarks: finger drags (raw touch events) or wheel
// turns sent through the DevTools protocol, with the frames and long tasks they cost.

/** In the page (pass to page.evaluate): starts counting frames and long tasks; `window.__scrollStop()` ends it. */
export function startScrollWatch() {
  const scroller =
    [...document.querySelectorAll('div')]
      .filter(
        (d) => d.scrollHeight > d.clientHeight + 100 && /auto|scroll/.test(getComputedStyle(d).overflowY),
      )
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0] ?? document.scrollingElement;
  const top = () => scroller.scrollTop;
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
  observer.observe({ type: 'longtask' });
  const from = top();
  let frames = 0;
  let slowest = 0;
  let first = 0;
  let last = 0;
  let running = true;
  const step = (now) => {
    if (!running) return;
    // frames count from the first one the scroll moved
    if (first === 0 && top() !== from) first = now;
    if (first) {
      frames += 1;
      slowest = Math.max(slowest, now - last);
    }
    last = now;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.__scrollStop = () => {
    running = false;
    observer.disconnect();
    const ms = last - first;
    return {
      fps: first && ms > 0 ? ((frames - 1) / ms) * 1000 : 0,
      longTasks: tasks.filter((d) => d > 50).length,
      longestTask: Math.max(0, ...tasks),
      slowest,
      scrolled: top() - from,
    };
  };
}

/** Finger drags through raw touch events (Chromium's synthesized touch gestures scroll nothing headless). */
async function fingerDrags(cdp, { x, y, distance, strokes, speed }) {
  const steps = Math.max(2, Math.round(((distance / speed) * 1000) / 16));
  const at = (py) => [{ x, y: py, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  for (let s = 0; s < strokes; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(y - (distance * i) / steps),
      });
      await new Promise((r) => setTimeout(r, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Scrolls the page at (x, y) by `strokes` drags (or wheel turns) of `distance` px each at `speed` px/s
 * and returns what startScrollWatch saw. `source`: 'touch' (raw touch events) or 'mouse' (Chromium's
 * synthesized wheel gesture).
 */
export async function gestureScroll(page, { source, x, y, distance, strokes, speed }) {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(startScrollWatch);
  if (source === 'touch') {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await fingerDrags(cdp, { x, y, distance, strokes, speed });
  } else {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: -distance,
      speed,
      repeatCount: strokes - 1,
      repeatDelayMs: 50,
      gestureSourceType: source,
      preventFling: true,
    });
  }
  // the last frames of the scroll
  await page.waitForTimeout(300);
  const figures = await page.evaluate(() => window.__scrollStop());
  await cdp.detach();
  return figures;
}

/** A plain page of `rows` rows like the list's (a title and a grey picture box), scrolled by the document. */
export function plainRowsPage(rows) {
  const row = (i) =>
    `<div style="display:flex;padding:10px 15px;border-bottom:1px solid #eee;height:84px;box-sizing:border-box">` +
    `<div style="flex:1;font:16px sans-serif;color:#333">第 ${i + 1} 条 汐屿跨海大桥主桥今日合龙 澜港至望潮车程将缩至十五分钟</div>` +
    `<div style="width:110px;height:64px;background:#ddd;border-radius:3px;margin-left:10px"></div></div>`;
  return (
    '<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head>' +
    `<body style="margin:0">${Array.from({ length: rows }, (_, i) => row(i)).join('')}</body></html>`
  );
}
