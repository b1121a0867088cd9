import { expect, test, type Page } from '@playwright/test';
import { encodePng } from '../standin/images';
import { logInFromLoginPage, openPaused, reloadToHome, storeOf } from './flows';
import { resetStandin, STANDIN, standinState } from './standin';

// Accounts end to end, with the clock paused: registration with a photo, the password reminder,
// the account page, profile editing across a reload, and the logout.

const KEPT_KEYS = ['tokennotif', 'version', 'devicesz'];

const FIRST_PHOTO = {
  name: 'foto-saya.png',
  mimeType: 'image/png',
  buffer: encodePng(640, 480, (x, y) => ((x >> 5) + (y >> 5)) % 2 === 0 ? [30, 136, 229] : [255, 255, 255]),
};
const SECOND_PHOTO = {
  name: 'foto-baru.png',
  mimeType: 'image/png',
  buffer: encodePng(400, 400, (x, y) => (x < y ? [67, 160, 71] : [255, 193, 7])),
};

/** Moves time on until the element shows: lazy pages wait behind a timer-throttled fallback. */
async function waitShown(page: Page, testId: string): Promise<void> {
  for (let i = 0; i < 40 && !(await page.getByTestId(testId).isVisible()); i++) await page.clock.runFor(100);
  await expect(page.getByTestId(testId)).toBeVisible();
}

/** From the root page to the login page of a fresh install. */
async function openToLogin(page: Page): Promise<void> {
  await openPaused(page);
  await page.clock.runFor(1);
  await page.clock.runFor(2001);
  await page.clock.runFor(2001);
  await waitShown(page, 'login-page');
  await page.clock.runFor(1);
}

async function openAccountPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Akun' }).click();
  await waitShown(page, 'account-page');
  await page.clock.runFor(1);
}

async function openProfilePage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Edit Akun' }).click();
  await waitShown(page, 'profile-edit-page');
  await page.clock.runFor(1);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
}

/** "Upload Foto", "Gallery", the picture, then the crop frame's "Selesai". */
async function givePhoto(page: Page, file: typeof FIRST_PHOTO): Promise<void> {
  const earlier = await page.getByTestId('photo-circle-picture').getAttribute('src');
  await page.getByRole('button', { name: 'Upload Foto' }).click();
  await expect(page.getByTestId('photo-source-sheet')).toBeVisible();
  await page.screenshot({ path: '/tmp/account-source-sheet.png' });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page.getByTestId('photo-source-sheet')).toHaveCount(0);
  await (await chooser).setFiles(file);
  await waitShown(page, 'photo-crop-page');
  await expect(page.getByRole('heading', { name: 'Atur Foto' })).toBeVisible();
  const done = page.getByTestId('photo-crop-done');
  for (let i = 0; i < 40 && !(await done.isEnabled()); i++) await page.clock.runFor(50);
  await page.screenshot({ path: `/tmp/account-crop-${file.name}.png` });
  await done.click();
  await expect(page.getByTestId('photo-crop-page')).toHaveCount(0);
  await expect(page.getByTestId('photo-circle-picture')).not.toHaveAttribute('src', earlier ?? '');
  await expect(page.getByTestId('photo-circle-picture')).toHaveAttribute('src', /^blob:/);
}

async function choose(page: Page, chooser: string, option: string, search?: string): Promise<void> {
  await page.getByTestId(chooser).click();
  if (search !== undefined) await page.getByPlaceholder('Cari PTK ...').fill(search);
  await page.getByTestId(`${chooser}-menu`).getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByTestId(`${chooser}-menu`)).toHaveCount(0);
}

async function photoBytes(page: Page, user: string): Promise<string> {
  const reply = await page.request.get(`${STANDIN}/site/assets/7userfoto/${user}.png`);
  expect(reply.status()).toBe(200);
  return (await reply.body()).toString('hex');
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request, 'noNotices');
});

test('register with a photo, ask for a reminder, log in, edit the profile across a reload, and log out', async ({ page }) => {
  test.setTimeout(180_000);
  const profile = page.getByTestId('profile-edit-page');
  await openToLogin(page);
  await page.getByRole('button', { name: 'Registrasi' }).click();
  await waitShown(page, 'registration-page');
  const form = page.getByTestId('registration-page');
  await page.clock.runFor(1);

  // A valid form without a photo is refused before anything is sent.
  await form.getByLabel('Nama Lengkap').fill('Dewi Lestari (Dewi)');
  await choose(page, 'registration-gender', 'Perempuan');
  await form.getByLabel('Username').fill('dewi lestari!');
  await expect(form.getByLabel('Username')).toHaveValue('dewilestari');
  await form.getByLabel('Email', { exact: true }).fill('dewi@contoh.id');
  await form.getByLabel('Password', { exact: true }).fill('dewi12345');
  await form.getByLabel('Konfirmasi Password').fill('Dewi12345');
  await expect(page.getByText('Isi kofirmasi password dengan benar')).toBeVisible();
  await form.getByLabel('Konfirmasi Password').fill('dewi12345');
  await form.getByLabel('Instagram/Facebook').fill('@dewi_lestari');
  await form.getByLabel('Whatsapp').fill('+62 812-3456');
  await expect(form.getByLabel('Whatsapp')).toHaveValue('628123456');
  await form.getByLabel('Nama Sekolah/Institusi').fill('SMA Negeri 2 - Bekasi');
  await choose(page, 'registration-cpnsKind', 'Kedinasan');
  await page.getByTestId('registration-ptk').click();
  await page.getByPlaceholder('Cari PTK ...').fill('poltek');
  await expect(page.getByTestId('registration-ptk-menu').getByRole('option')).toHaveCount(14);
  await page.screenshot({ path: '/tmp/account-ptk-menu.png' });
  await page.getByTestId('registration-ptk-menu').getByRole('option', { name: 'Politeknik Penerbangan (POLTEKBANG) Medan' }).click();
  await page.getByRole('button', { name: 'REGISTRASI' }).click();
  await expect(page.getByTestId('registration-error-dialog')).toContainText('Upload foto terbaikmu dulu ya');
  await page.clock.runFor(600);
  await page.screenshot({ path: '/tmp/account-registration-missing-photo.png' });
  await page.getByTestId('registration-error-dialog').getByRole('button', { name: 'Ok' }).click();
  expect((await standinState(page.request)).registrations).toEqual([]);

  await givePhoto(page, FIRST_PHOTO);
  await page.screenshot({ path: '/tmp/account-registration.png', fullPage: true });
  await page.getByRole('button', { name: 'REGISTRASI' }).click();
  await expect(page.getByTestId('progress-dialog').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.98');
  await page.clock.runFor(5900);
  await expect(page.getByTestId('registration-done-dialog')).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(page.getByTestId('registration-done-dialog')).toContainText('Registrasi sukses, silahkan login');
  await page.screenshot({ path: '/tmp/account-registration-done.png' });

  const afterRegistration = await standinState(page.request);
  expect(afterRegistration.registrations.map((r) => r.username)).toEqual(['dewilestari']);
  expect(afterRegistration.lastRequests['/app/login/sendregis']!.body).toMatch(
    /^\{"nama":"Dewi Lestari \(Dewi\)","kelamin":"Perempuan","username":"dewilestari","email":"dewi@contoh.id","password":"dewi12345","instagram":"@dewi_lestari","whatsapp":"628123456","notrot":\d{10}\.0,"sekolah":"SMA Negeri 2 - Bekasi","jeniscpns":"Kedinasan","institusicpns":"Politeknik Penerbangan \(POLTEKBANG\) Medan","foto":"-"\}$/,
  );
  const upload = afterRegistration.lastRequests['/site/uploadimg']!;
  expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=----TesvoraForm[A-Za-z0-9]{24}$/);
  expect(upload.hasAuthorization).toBe(false);
  expect(upload.body).toContain('Content-Disposition: form-data; name="foto"; filename="dewilestari.png"\r\nContent-Type: image/png\r\n\r\n');
  const firstPhoto = await photoBytes(page, 'dewilestari');
  // What the crop wrote: JPEG bytes under the ".png" name.
  expect(firstPhoto.startsWith('ffd8ff')).toBe(true);

  await page.getByTestId('registration-done-dialog').getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('[data-entry]').last()).toHaveAttribute('data-entry', 'LoginPage');

  // The password reminder, for the new address.
  await page.getByRole('button', { name: 'Lupa username/password?' }).click();
  await page.getByTestId('reminder-dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('reminder-dialog')).toContainText('Isi email Anda');
  await page.getByLabel('Email Anda').fill('dewi@contoh.id');
  await page.getByTestId('reminder-dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('reminder-result-dialog')).toContainText('Silahkan cek Inbox email Anda');
  expect((await standinState(page.request)).passwordReminders.map((r) => r.email)).toEqual(['dewi@contoh.id']);
  await page.getByTestId('reminder-result-dialog').getByRole('button', { name: 'Ok' }).click();

  await logInFromLoginPage(page, 'dewilestari', 'dewi12345');
  await openAccountPage(page);
  await expect(page.getByTestId('account-username')).toHaveText('dewilestari');
  await expect(page.getByTestId('account-email')).toHaveText('dewi@contoh.id');
  await expect(page.getByTestId('account-package')).toHaveText('Free');
  await expect(page.getByTestId('account-expiry')).toHaveText('-');
  await expect(page.getByTestId('account-page')).toContainText('081234567001 (Admin 1)');
  await page.screenshot({ path: '/tmp/account-page.png', fullPage: true });

  await openProfilePage(page);
  await expect(profile.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('dewi@contoh.id');
  await expect(profile.getByRole('textbox', { name: 'Email', exact: true })).toBeDisabled();
  await expect(profile.getByLabel('Password', { exact: true })).toHaveValue('');
  await expect(page.getByTestId('profile-ptk')).toHaveText(/Politeknik Penerbangan \(POLTEKBANG\) Medan/);
  await expect(profile.getByRole('textbox', { name: 'Nama Sekolah/Institusi', exact: true })).toHaveValue('SMA Negeri 2 - Bekasi');
  await expect(page.getByTestId('photo-circle-picture')).toHaveAttribute('src', /\/site\/assets\/7userfoto\/dewilestari\.png\?a=\d{9}$/);
  await page.screenshot({ path: '/tmp/account-profile.png', fullPage: true });

  await page.getByTestId('profile-email').getByRole('button', { name: 'Edit' }).click();
  await profile.getByRole('textbox', { name: 'Email', exact: true }).fill('dewi.baru@contoh.id');
  await page.getByTestId('profile-whatsapp').getByRole('button', { name: 'Edit' }).click();
  await profile.getByRole('textbox', { name: 'Whatsapp', exact: true }).fill('0899 1234');
  await givePhoto(page, SECOND_PHOTO);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('progress-dialog').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.8');
  await page.clock.runFor(3000);
  await expect(page.getByTestId('profile-result-dialog')).toContainText('Data akun berhasil disimpan');
  await page.getByTestId('profile-result-dialog').getByRole('button', { name: 'Ok' }).click();
  expect((await storeOf(page)).email).toBe('dewi.baru@contoh.id');
  expect(await photoBytes(page, 'dewilestari')).not.toBe(firstPhoto);
  const saved = JSON.parse((await standinState(page.request)).lastRequests['/app/account/saveedit']!.body!) as Record<string, string>;
  expect(saved).toMatchObject({
    email: 'dewi.baru@contoh.id',
    password: 'dewi12345',
    nowa: '08991234',
    school: 'SMA Negeri 2 - Bekasi',
    institusicpnsfix: 'Politeknik Penerbangan (POLTEKBANG) Medan',
    foto: '/assets/7userfoto/dewilestari.png',
  });

  // A reload goes through the stored login; the profile reads back what was saved.
  await reloadToHome(page);
  await openAccountPage(page);
  await expect(page.getByTestId('account-email')).toHaveText('dewi.baru@contoh.id');
  await openProfilePage(page);
  await expect(profile.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('dewi.baru@contoh.id');
  await expect(profile.getByRole('textbox', { name: 'Whatsapp', exact: true })).toHaveValue('08991234');
  const picture = page.getByTestId('photo-circle-picture');
  await expect(picture).toHaveAttribute('src', /\/site\/assets\/7userfoto\/dewilestari\.png\?a=\d{9}$/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('profile-edit-page')).toHaveCount(0);

  // The logout keeps exactly those of the three keys that were there, with their texts.
  const before = await storeOf(page);
  const kept = Object.fromEntries(KEPT_KEYS.filter((key) => key in before).map((key) => [key, before[key]!]));
  expect(Object.keys(kept).length).toBeGreaterThan(0);
  expect(Object.keys(before).length).toBeGreaterThan(Object.keys(kept).length);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('logout-confirm-dialog')).toContainText('Anda ingin keluar App & logout?');
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('logout-confirm-dialog')).toBeVisible();
  await page.getByTestId('logout-confirm-dialog').getByRole('button', { name: 'Iya' }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  expect(await storeOf(page)).toEqual(kept);
  expect((await standinState(page.request)).logouts.map((l) => l.username)).toEqual(['dewilestari']);
  // The app has ended with the exit: a connection report that comes after it writes nothing.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await page.waitForTimeout(200);
  expect(await storeOf(page)).toEqual(kept);
});

test('a profile whose school, account and service school hold a "-" is saved back as it was read', async ({ page }) => {
  const profile = page.getByTestId('profile-edit-page');
  await openToLogin(page);
  await logInFromLoginPage(page, 'rina', 'rahasia123');
  await openAccountPage(page);
  await expect(page.getByTestId('account-package')).toHaveText('Premium A+');

  // The help desk opens in the in-app web page; back returns to the account page.
  await page.getByRole('button', { name: 'Tutorial & Bantuan' }).click();
  await waitShown(page, 'web-page');
  await page.clock.runFor(1);
  await expect(page.getByTestId('web-page').getByRole('heading', { name: 'Tutorial & Bantuan' })).toBeVisible();
  await expect(page.frameLocator('[data-testid="web-page-frame"] iframe').getByText('Mengganti foto profil')).toBeVisible();
  await page.getByTestId('web-page').getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('web-page')).toHaveCount(0);

  await openProfilePage(page);
  await expect(profile.getByRole('textbox', { name: 'Instagram/Facebook', exact: true })).toHaveValue('rina-marlina.id');
  await expect(profile.getByRole('textbox', { name: 'Nama Sekolah/Institusi', exact: true })).toHaveValue('SMA Taruna - Magelang');
  await expect(page.getByTestId('profile-ptk')).toHaveText(/Politeknik Transportasi Darat Indonesia - STTD bekasi/);

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('profile-result-dialog')).toContainText('Tidak ada data yang dirubah');
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('profile-result-dialog')).toHaveCount(0);

  await page.getByTestId('profile-email').getByRole('button', { name: 'Edit' }).click();
  await profile.getByRole('textbox', { name: 'Email', exact: true }).fill('rina.m@contoh.id');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.clock.runFor(3000);
  await expect(page.getByTestId('profile-result-dialog')).toContainText('Data akun berhasil disimpan');

  const body = (await standinState(page.request)).lastRequests['/app/account/saveedit']!.body!;
  expect(body).toMatch(
    /^\{"nama":"Rina Marlina","kelamin":"Perempuan","username":"rina","email":"rina.m@contoh.id","password":"rahasia123","instgfb":"rina-marlina.id","nowa":"081298765432","notrot":"\d{10}","school":"SMA Taruna - Magelang","jeniscpns":"Kedinasan","institusicpnsfix":"Politeknik Transportasi Darat Indonesia - STTD bekasi","foto":"\/assets\/7userfoto\/rina.png"\}$/,
  );
  const account = (await (
    await page.request.get(`${STANDIN}/app/account/rina`, { headers: { authorization: 'Basic c3RhbmRpbi1hcHA6c3RhbmRpbi1vbmx5LXNlY3JldA==' } })
  ).json()) as Record<string, string>;
  expect(account).toMatchObject({
    email: 'rina.m@contoh.id',
    wa_InstagramFacebook: '081298765432-rina-marlina.id',
    school: 'SMA Taruna - Magelang-Politeknik Transportasi Darat Indonesia - STTD bekasi',
  });
});
