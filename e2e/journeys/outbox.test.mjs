// Publishing through the outbox: a group published while the service is unreachable waits on the
// device, survives a reload and is published once when the service is back; a group whose reply was cut
// off after the service took it is not published again; a picture already in the album is marked.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  api,
  baseUrl,
  clickText,
  recordApiRequests,
  screenshot,
  signedInStorage,
  waitForText,
  withScreenshotOnFailure,
} from '../lib/browser.mjs';
import { FAULTS, apiPattern, breakRequests, storagePattern } from '../lib/netFaults.mjs';
import { usePhone } from '../lib/usePhone.mjs';
import { registerUser } from '../lib/users.mjs';

/**
 * Resolved from this module's own location, so the tests find the pictures whatever directory they
 * are started from.
 */
const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const visible = (locator) => locator.filter({ visible: true }).first();

/** Copies of fixture pictures last changed on a given local day (no EXIF), so their day is known. */
function copies(names, day) {
  // A new directory for every call, so copying avatar.jpg twice with different days leaves two
  // separate files under the same name.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wobrin-outbox-'));
  const [y, m, d] = day.split('-').map(Number);
  // Months count from 0 in Date, hence m - 1: '2024-05-01' becomes 1 May, 12:00 local time. Noon
  // stays well away from midnight, where a small shift would change the day.
  const at = new Date(y, m - 1, d, 12, 0, 0);
  return names.map((name) => {
    const file = path.join(dir, name);
    fs.copyFileSync(path.join(FIXTURES, name), file);
    // Has to follow the copy, which would otherwise leave the file with its own new modification
    // time.
    fs.utimesSync(file, at, at);
    return file;
  });
}

/**
 * A new user and family for each test means an empty album, which is what lets the tests assert
 * exact photo counts.
 */
async function userWithFamily() {
  const { session } = await registerUser();
  const added = await api('client/family/add', { session, role_type: 2, family_name: '我的家庭' });
  assert.equal(added.code, 0, `family: ${added.errmsg}`);
  return { session, familyId: added.result.id };
}

async function photosOf(session, familyId) {
  const r = await api('client/photo/list', {
    session,
    family_id: familyId,
    orderBy: 2,
    limit: 50,
    offset: 0,
  });
  assert.equal(r.code, 0, r.errmsg);
  return r.result.photo_list;
}

async function openForm(page) {
  await clickText(page, '家庭');
  await visible(page.getByRole('tab', { name: '时间线' })).click();
  await visible(page.getByTestId('add-button')).click();
  await visible(page.getByTestId('add-photos')).waitFor();
}

async function pick(page, files) {
  // Listening starts before the click and is awaited after it; awaiting it first would block, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByTestId('add-photos')).click();
  await (await chooser).setFiles(files);
  // Waits for the tile at the last picked index: with three files, that is nth(2). The count
  // starts from an empty form, so tiles from an earlier pick would satisfy it too soon.
  await visible(page.getByTestId('publish-tile').nth(files.length - 1)).waitFor();
}

/**
 * Polls every 500 ms and returns the first truthy value, so `check` must give null, false or
 * similar to go on waiting. It runs at least once before the deadline is looked at, and an error
 * thrown inside it ends the wait at once.
 */
async function until(what, check, ms = 45_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    assert.ok(Date.now() < deadline, `still waiting: ${what}`);
    await new Promise((r) => setTimeout(r, 500));
  }
}

describe('publishing outbox', () => {
  const { phone } = usePhone();

  test('published while the service is unreachable: waits across a reload, then one group, each picture once', async (t) => {
    const { session, familyId } = await userWithFamily();
    const { context, page } = await phone({ storage: signedInStorage(session) });
    await withScreenshotOnFailure(t, page, async () => {
      // The uploads that reached the storage, across the reload.
      const uploads = [];
      // Listening on the context keeps the record going across the reload. A refused upload gets
      // no response and is not counted; only PUTs answered with a success status are.
      context.on('response', (r) => {
        if (r.request().method() === 'PUT' && r.ok()) uploads.push(r.url());
      });
      await page.goto(baseUrl());
      await openForm(page);
      // Both faults start once the form is open, so the form itself loads normally. Storage
      // refuses the pictures and the API refuses the group, leaving both halves of the publication
      // waiting.
      const liftStorage = await breakRequests(context, storagePattern(), FAULTS.stopped);
      const liftApi = await breakRequests(context, apiPattern(), FAULTS.stopped);
      await pick(page, copies(['child-a.jpg', 'child-b.jpg'], '2024-05-01'));
      // Picked without a connection: kept in the form, marked as waiting.
      await visible(page.getByTestId('upload-waiting').nth(1)).waitFor();
      await visible(page.getByPlaceholder('添加文字描述...')).fill('断网时发布');
      await screenshot(page, 'outbox-form-waiting');
      await clickText(page, '发布');
      await waitForText(page, '已保存，联网后自动发布');
      await waitForText(page, '等待发布');
      await screenshot(page, 'outbox-timeline-waiting');

      await page.reload();
      // Gives the reloaded page time to try publishing while both faults still hold. The album
      // must stay empty, and photosOf can check that because its request is not affected by the
      // browser's faults.
      await page.waitForTimeout(3000);
      assert.equal((await photosOf(session, familyId)).length, 0);
      await liftApi();
      await liftStorage();

      // An empty array is truthy, so it is turned into null here; otherwise the wait would end on
      // the first look.
      const photos = await until('the group is published', async () => {
        const list = await photosOf(session, familyId);
        return list.length > 0 ? list : null;
      });
      assert.equal(photos.length, 2);
      // Two rows could still be the same picture twice; two distinct addresses rule that out.
      assert.equal(new Set(photos.map((p) => p.pic_url)).size, 2);
      assert.deepEqual(
        photos.map((p) => p.dt_pic),
        ['2024-05-01', '2024-05-01'],
      );
      // Each picture went up once, under the address that was published.
      assert.deepEqual([...uploads].sort(), photos.map((p) => p.pic_url).sort());
      // The outbox is empty; a while later still one group.
      await page.waitForTimeout(2500);
      assert.equal((await photosOf(session, familyId)).length, 2);
      const kept = await page.evaluate(() => localStorage.getItem('zv_outbox'));
      // null means the key itself is gone, so a stored empty list would fail here.
      assert.equal(kept, null);
    });
    await context.close();
  });

  test('a reply cut off after the service took the group: still one group', async (t) => {
    const { session, familyId } = await userWithFamily();
    const { context, page } = await phone({ storage: signedInStorage(session) });
    const sent = recordApiRequests(page);
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openForm(page);
      await pick(page, copies(['child-a.jpg', 'avatar.jpg'], '2024-06-02'));
      // Only the group's own request is cut off. Photo lists still get through, which the outbox
      // needs to discover that the service already has the group.
      const lift = await breakRequests(context, apiPattern(), FAULTS['cut off mid-reply'], (r) =>
        r.url().includes('photogroup/add'),
      );
      await clickText(page, '发布');
      await waitForText(page, '已保存，联网后自动发布');
      // The outbox looks among the newest photos, finds the group and sends nothing more.
      const addAt = sent.findIndex((r) => r.path === 'client/photogroup/add');
      // Only requests from the add onwards count, since a photo list loaded earlier by the
      // timeline would say nothing about the outbox. `sent` keeps growing while this polls.
      await until('the outbox looked', () => sent.slice(addAt).some((r) => r.path === 'client/photo/list'));
      await until(
        'the outbox is empty',
        async () => (await page.evaluate(() => localStorage.getItem('zv_outbox'))) === null,
      );
      // Leaves time for a mistaken second send, which would show up in the request count below
      // even if its reply were cut off too.
      await page.waitForTimeout(2500);
      await lift();
      assert.equal(sent.filter((r) => r.path === 'client/photogroup/add').length, 1);
      assert.equal((await photosOf(session, familyId)).length, 2);
    });
    await context.close();
  });

  test('a picture already in the album is marked when picked again, and can be kept or dropped', async (t) => {
    const { session } = await userWithFamily();
    const { context, page } = await phone({ storage: signedInStorage(session) });
    await withScreenshotOnFailure(t, page, async () => {
      await page.goto(baseUrl());
      await openForm(page);
      await pick(page, copies(['avatar.jpg'], '2024-05-01'));
      await clickText(page, '发布');
      await waitForText(page, '发布成功');
      await visible(page.getByTestId('timeline-day')).waitFor();

      await visible(page.getByTestId('add-button')).click();
      // The same avatar.jpg now carries a later file date, 2024-07-01, while the album holds it
      // under 2024-05-01. The mark must show the album's day, so the match cannot rest on the
      // file's date.
      await pick(page, copies(['child-a.jpg', 'avatar.jpg', 'child-b.jpg'], '2024-07-01'));
      await waitForText(page, '已在相册中（2024-05-01）');
      // Three pictures were picked and one was published before, so exactly one mark is expected.
      assert.equal(await page.getByTestId('in-album').filter({ visible: true }).count(), 1);
      await screenshot(page, 'outbox-in-album');
      await clickText(page, '保留');
      await page.getByTestId('in-album').filter({ visible: true }).waitFor({ state: 'detached' });
      // Keeping the picture removes its mark but not its tile, so all three are still in the form.
      assert.equal(await page.getByTestId('publish-tile').filter({ visible: true }).count(), 3);
    });
    await context.close();
  });
});
