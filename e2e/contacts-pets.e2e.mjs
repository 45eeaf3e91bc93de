// The contact book and the pets of a signed-in member: add, edit and delete a contact; add a pet with
// an uploaded picture and a kind from the kind picker, edit it and delete it; then pick two contacts
// in several-mode over the mine tab and find them stored in the order tapped.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { check, onTop, signIn, valueBecomes, withPage } from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
// a pet's photo, as a member would pick one
const PICTURE = readFileSync(join(here, '..', 'mock', 'oss', 'demo', 'pet_dog.jpg'));


/** a form's text input by its row label */
const field = (p, label) => p.locator('.van-field').filter({ has: p.page().getByText(label, { exact: true }) }).locator('input');

/** opens a date row and takes the day the picker offers */
async function pickDay(page, p, label) {
  await p.getByText(label, { exact: true }).click();
  // the picker's own popup: a toast is a popup too and may still be fading out
  const popup = page.locator('.van-popup:not(.van-toast):visible').filter({ has: page.locator('.van-picker__confirm') });
  await popup.locator('.van-picker__confirm').click();
  await popup.waitFor({ state: 'hidden' });
}

const storedList = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(`tovalo:${k}`) ?? 'null'), key);

withPage('contacts-pets', async ({ page, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  await page.getByText('我的', { exact: true }).last().click();
  const mine = await onTop(page, 'pages/mine/index');

  // ---- a contact: add, edit, delete ----
  await mine.getByText('常用联系人').click();
  let list = await onTop(page, 'pages/mine/contact-list');
  await list.getByText('张晓兔').waitFor();
  await shot('contact-list');
  await list.getByText('新增', { exact: true }).click();
  let form = await onTop(page, 'pages/mine/contact-edit');
  await field(form, '姓名').fill('王小二');
  await field(form, '手机号码').fill('13712345678');
  await field(form, '证件号码').fill('110101200001011234');
  await pickDay(page, form, '出生日期');
  await shot('contact-form');
  await form.getByText('提交', { exact: true }).click();
  list = await onTop(page, 'pages/mine/contact-list');
  await list.getByText('王小二').click();
  const detail = await onTop(page, 'pages/mine/contact-detail');
  await detail.getByText('13712345678').waitFor();
  await shot('contact-detail');
  await detail.getByText('编辑', { exact: true }).click();
  form = await onTop(page, 'pages/mine/contact-edit');
  // the form draws first and fills in once the record arrives
  await valueBecomes(field(form, '姓名'), '王小二', 'the form reads the contact back');
  await field(form, '姓名').fill('王小三');
  await form.getByText('提交', { exact: true }).click();
  list = await onTop(page, 'pages/mine/contact-list');
  await list.getByText('王小三').click();
  const again = await onTop(page, 'pages/mine/contact-detail');
  await again.getByText('王小三').waitFor();
  await again.getByText('删除联系人').click();
  await page.locator('.van-dialog').getByText('确定删除吗？').waitFor();
  await page.locator('.van-dialog .van-dialog__confirm').click();
  list = await onTop(page, 'pages/mine/contact-list');
  await list.getByText('张晓兔').waitFor();
  // the old rows stay on screen while the list reloads
  const contactGone = await list.getByText('王小三').waitFor({ state: 'detached' }).then(() => true, () => false);
  check(contactGone, 'the deleted contact is gone');
  await page.goBack();
  await onTop(page, 'pages/mine/index');

  // ---- a pet: add with a picture and a kind, edit, delete ----
  await mine.getByText('查看全部').first().click();
  let pets = await onTop(page, 'pages/mine/pet-list');
  await pets.getByText('豆豆').waitFor();
  await shot('pet-list');
  await pets.getByText('新增', { exact: true }).click();
  let petForm = await onTop(page, 'pages/mine/pet-edit');
  // the platform's hidden file input opens the chooser; the picture goes into that input
  const chooser = page.waitForEvent('filechooser');
  await petForm.locator('[data-test="picture"]').click();
  await (await chooser).setFiles({ name: 'dog.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  await petForm.locator('[data-test="picture"] .xc-image__img.xc-image__img--loaded').waitFor();
  await field(petForm, '宠物昵称').fill('旺财');
  await petForm.getByText('MM', { exact: true }).click();
  await pickDay(page, petForm, '宠物生日');
  await petForm.getByText('宠物品种').click();
  const kinds = await onTop(page, 'pages/mine/pet-edit-kind');
  await kinds.getByPlaceholder('输入关键字搜索').fill('柯');
  await kinds.locator('[data-test="kind-row"]', { hasText: '柯基' }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.tovalo-page[data-route="pages/mine/pet-edit-kind"] [data-test="kind-row"]').length === 1);
  await shot('pet-kind');
  await kinds.getByText('柯基', { exact: true }).click();
  petForm = await onTop(page, 'pages/mine/pet-edit');
  await petForm.getByText('柯基', { exact: true }).waitFor();
  await field(petForm, '毛色').fill('黄白');
  await field(petForm, '重量（kg）').fill('11.5');
  await pickDay(page, petForm, '注射疫苗时间');
  await shot('pet-form');
  await petForm.getByText('提交', { exact: true }).click();
  pets = await onTop(page, 'pages/mine/pet-list');
  await pets.getByText('旺财').click();
  let petDetail = await onTop(page, 'pages/mine/pet-detail');
  await petDetail.getByText('11.5kg').waitFor();
  await petDetail.getByText('MM', { exact: true }).waitFor();
  await petDetail.locator('.xc-image__img.xc-image__img--loaded').waitFor();
  await shot('pet-detail');
  await petDetail.getByText('编辑', { exact: true }).click();
  petForm = await onTop(page, 'pages/mine/pet-edit');
  await valueBecomes(field(petForm, '毛色'), '黄白', 'the pet form reads the pet back');
  await petForm.locator('.van-radio', { hasText: 'MM' }).locator('.van-radio__icon--checked').waitFor();
  await field(petForm, '毛色').fill('纯白');
  await petForm.getByText('提交', { exact: true }).click();
  pets = await onTop(page, 'pages/mine/pet-list');
  await pets.getByText('旺财').click();
  petDetail = await onTop(page, 'pages/mine/pet-detail');
  await petDetail.getByText('纯白').waitFor();
  await petDetail.getByText('柯基').waitFor();
  await petDetail.getByText('删除宠物').click();
  await page.locator('.van-dialog .van-dialog__confirm').click();
  pets = await onTop(page, 'pages/mine/pet-list');
  await pets.getByText('豆豆').waitFor();
  // the old rows stay on screen while the list reloads
  const gone = await pets.getByText('旺财').waitFor({ state: 'detached' }).then(() => true, () => false);
  check(gone, 'the deleted pet is gone');
  await page.goBack();
  await onTop(page, 'pages/mine/index');

  // ---- the contact picker, as a booking page opens it ----
  await page.evaluate(() => {
    location.hash = '#/pages/mine/contact-list?type=select&mult=1';
  });
  const picker = await onTop(page, 'pages/mine/contact-list');
  await picker.getByText('张小果').click();
  await picker.getByText('张晓兔').click();
  await shot('contact-picker');
  await picker.getByText('确定', { exact: true }).click();
  await onTop(page, 'pages/mine/index');
  const stored = await storedList(page, 'contact');
  check(
    Array.isArray(stored) && stored.map((c) => String(c.no)).join(',') === '30003,30001',
    `the picker stores the contacts in the order tapped: ${JSON.stringify(stored)}`,
  );
});
