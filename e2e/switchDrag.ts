import assert from 'node:assert/strict';

import type { CDPSession, Page } from 'playwright-core';

export type Pointer = 'mouse' | 'touch';

type Point = { x: number; y: number };

// One session per page: a second one would start its touches alongside the first one's.
const fingers = new WeakMap<Page, CDPSession>();
async function fingerOf(page: Page): Promise<CDPSession> {
  const known = fingers.get(page);
  if (known) return known;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  fingers.set(page, session);
  return session;
}

/** A real pointer drag in ten moves, by mouse or by one finger, still moving when it lets go. */
export async function drag(page: Page, by: Pointer, from: Point, to: Point): Promise<void> {
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / 10,
    y: from.y + ((to.y - from.y) * step) / 10,
  });
  if (by === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(at(step).x, at(step).y);
    await page.mouse.up();
    return;
  }
  const touch = await fingerOf(page);
  const finger = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from) });
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: finger(at(step)),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Drags across the middle of `testId` by `dx` (positive towards the right edge), starting half
 * of it before the middle, so the drag starts and ends on that element.
 */
export async function dragAcross(page: Page, by: Pointer, testId: string, dx: number) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not laid out`);
  const y = box.y + box.height / 2;
  const middle = box.x + box.width / 2;
  await drag(page, by, { x: middle - dx / 2, y }, { x: middle + dx / 2, y });
}

/** The home pager's scroll offset once it has stopped moving. */
export async function settledPagerOffset(page: Page): Promise<number> {
  const pager = page.getByTestId('home-pager');
  let last = await pager.evaluate((el) => el.scrollLeft);
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(100);
    const now = await pager.evaluate((el) => el.scrollLeft);
    if (now === last) return now;
    last = now;
  }
  return last;
}
