/*
 * Signs in, submits a registration while the app host is down, then reloads the app twice. After
 * the submit and after each reload it logs the label that counts the waiting registrations, and
 * between the reloads it logs what the origin-private file system holds. The findings go to the
 * console; nothing is compared with an expected value.
 */
import { startE2E, type E2E } from './support/zz_pwd_harness';
let e2e: E2E;
beforeAll(async () => { e2e = await startE2E(); });
afterAll(async () => { await e2e?.close(); });
test('debug', async () => {
  const { page, reload } = await e2e.openApp();
  page.on('console', (m) => console.log('PAGE', m.type(), m.text()));
  await page.getByText('Kelvora', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'SKIP', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Enter your Phone Number/ Email', { exact: true }).fill('profiler');
  await page.getByLabel('Enter Your Password', { exact: true }).fill('kelvora123');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByText('KELVORA', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Open persons with disabilities', exact: true }).click();
  await page.getByRole('button', { name: 'REGISTER A PERSON WITH DISABILITY', exact: true }).click();
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).waitFor();
  const f = (l: string) => page.getByLabel(l, { exact: true });
  await f('Surname').fill('A'); await f('Age').fill('3'); await f('Select district').selectOption({ label: 'Gulu' });
  await f('Sub county').fill('x'); await f('Village').fill('y'); await f('Select disabilities').selectOption({ label: 'Albinism' });
  await f('Phone number').fill('07'); await f('Address').fill('z'); await f('Education').selectOption({ label: 'No Education' }); await f('Profiler name').fill('p');
  // The host must go down before SUBMIT, or the form could be delivered instead of waiting. It
  // stays down through both reloads.
  await e2e.service.control.setHostDown('app', true);
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  // A fixed pause, because the label's text is what the run is to find out and so can't be waited
  // for.
  await page.waitForTimeout(2500);
  // Matching part of the label finds it whatever the count, '0 registrations waiting to be sent'
  // as well as '1 registration waiting to be sent'.
  console.log(await page.locator('[aria-label*="waiting to be sent"]').getAttribute('aria-label'));
  await reload();
  // No login steps follow the reload, so the home screen appears here only if the session outlived
  // it.
  await page.getByText('KELVORA', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Open persons with disabilities', exact: true }).click();
  await page.getByRole('button', { name: 'REGISTER A PERSON WITH DISABILITY', exact: true }).click();
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).waitFor();
  await page.waitForTimeout(3000);
  console.log(await page.locator('[aria-label*="waiting to be sent"]').getAttribute('aria-label'));
  // Walks the directories and gives one line per file. The path is the text up to the first zero
  // byte within the first 512; the flags are the big-endian 32-bit number at offset 512, so a file
  // shorter than 516 bytes throws and is listed as ERR RangeError. Unprintable bytes become dots,
  // one for one, so the position after pwds@ is a byte offset, or -1 if the word is absent.
  const listing = await page.evaluate(`(async () => {
    const out = [];
    const root = await navigator.storage.getDirectory();
    const walk = async (dir, prefix) => {
      for await (const [name, h] of dir.entries()) {
        if (h.kind === 'directory') { await walk(h, prefix + name + '/'); continue; }
        try {
          const f = await h.getFile();
          const head = new Uint8Array(await f.slice(0, 520).arrayBuffer());
          let p = ''; for (const b of head.slice(0, 512)) { if (b === 0) break; p += String.fromCharCode(b); }
          const all = new Uint8Array(await f.arrayBuffer());
          let txt = ''; for (const b of all) txt += (b >= 32 && b < 127) ? String.fromCharCode(b) : '.';
          const i = txt.indexOf('pwds');
          const flags = new DataView(head.buffer).getUint32(512);
          out.push(prefix + name + ' size=' + f.size + ' path=' + p + ' flags=' + flags.toString(16) + ' pwds@' + i + (i > 0 ? ' ' + txt.slice(i - 120, i + 10) : ''));
        } catch (e) { out.push(prefix + name + ' ERR ' + e.name); }
      }
    };
    await walk(root, '');
    return out;
  })()`);
  console.log(JSON.stringify(listing, null, 1));
  console.log('SECOND RELOAD');
  // The same path once more, to show whether the count changes between the first and the second
  // reload.
  await reload();
  await page.getByText('KELVORA', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Open persons with disabilities', exact: true }).click();
  await page.getByRole('button', { name: 'REGISTER A PERSON WITH DISABILITY', exact: true }).click();
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).waitFor();
  await page.waitForTimeout(3000);
  console.log(await page.locator('[aria-label*="waiting to be sent"]').getAttribute('aria-label'));
});
