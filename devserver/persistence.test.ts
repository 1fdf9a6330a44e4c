import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEMO_USER_ID } from './demo';
import { control, get, getJson, post, startTestServer } from './test_support';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

async function snapshot(s: Awaited<ReturnType<typeof startTestServer>>) {
  const api = s.urls.tracking;
  return {
    counts: s.context.store.counts(),
    user: await getJson(api, '/wp_register/keep'),
    numbers: await getJson(api, '/wp_account_numbers/keep'),
    demo: await getJson(api, `/wp_account_numbers/${DEMO_USER_ID}`),
    today: await getJson(api, '/wp_number_daily_data/keep/+905320000001/0'),
    contacts: await control(s, 'contacts'),
  };
}

test('a restart on the same file finds everything and seeds nothing again', async () => {
  const dbPath = path.join(dir, 'nested', 'dev.sqlite');
  const first = await startTestServer({ dbPath });
  const api = first.urls.tracking;
  await get(api, '/wp_register/keep');
  await post(api, '/wp_add_number', { userId: 'keep', name: 'Kept', number: '+905320000001' });
  await get(api, '/wp_notification/keep/+905320000001/1');
  await control(first, 'presence', { userId: 'keep', number: '+905320000001', online: true });
  first.clock.advance(90_000);
  await control(first, 'presence', { userId: 'keep', number: '+905320000001', online: false });
  await post(api, '/wp_contact', { appUserId: 'keep', email: 'k@example.org', message: 'hi' });
  const before = await snapshot(first);
  await first.close();

  const second = await startTestServer({ dbPath });
  second.clock.now = first.clock.now;
  try {
    expect(await snapshot(second)).toEqual(before);
    expect((before.today as unknown[]).length).toBe(1);
  } finally {
    await second.close();
  }
});

test('a refused request leaves the file as it was', async () => {
  const dbPath = path.join(dir, 'dev.sqlite');
  const first = await startTestServer({ dbPath });
  await get(first.urls.tracking, '/wp_register/keep');
  await post(first.urls.tracking, '/wp_add_number', { userId: 'keep', name: 'Kept', number: '+905320000001' });
  const before = await snapshot(first);
  for (const body of ['{', '{"userId":"keep","number":"+905320000001"}', '{"userId":"keep","number":7}']) {
    expect((await post(first.urls.tracking, '/wp_edit_number', body)).status).toBe(400);
  }
  await first.close();

  const second = await startTestServer({ dbPath });
  try {
    expect(await snapshot(second)).toEqual(before);
  } finally {
    await second.close();
  }
});
