/*
 * Walks through the trip sign-up form as a member would: from the detail page into the form, out
 * to the contact picker and back, then on to the confirmation. Pages exchange data through storage
 * keys from HANDOVERS: the picker leaves contacts and pets there, the form takes them up when it
 * shows again, and it writes its own record once all checks pass. The tests therefore look at
 * storage as well as at the screen, the toasts and the page stack.
 */
import { describe, expect, it } from 'vitest';
import * as platform from '@/platform';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { HANDOVERS } from '@/modules/handover';

/**
 * contactType 0 is drawn as 成人 and 1 as 儿童; the form asks for at least one of the former.
 */
const ADULTS = [
  { no: '30001', name: '张晓兔', mobile: '13800138000', contactType: 0, certificateType: 0, certificateNo: '110101199003071234', birthday: '1990-03-07 00:00:00' },
  { no: '30002', name: '李明', mobile: '13900139000', contactType: 0, certificateType: 1, certificateNo: 'E12345678', birthday: '1988-11-20 00:00:00' },
];
const CHILD = { no: '30003', name: '张小果', mobile: '13800138001', contactType: 1, certificateType: 2, certificateNo: '08123456', birthday: '2016-06-01 00:00:00' };
const PET = { pet_no: '40001', pid: 40001, nickname: '豆豆', pet_kind_name: '金毛寻回犬', birthday: '2021-04-12', coat_color: '金色', vaccination: '2025-03-01' };

/**
 * Enters through the button of the detail page, since the form turns back when it is opened
 * without a trip.
 */
async function openApply(activityId = 338, storage: Record<string, unknown> = {}): Promise<AppDriver> {
  const app = await bootApp({ user: 'member', storage });
  await app.open(`/pages/activity/activity-detail?activityId=${activityId}`);
  await app.tap('报名参加');
  expect(app.route()).toBe('pages/activity/activity-apply');
  return app;
}

/** the contact picker opened from the form, what the pickers hand over written, and back to the form */
async function pick(app: AppDriver, contacts: unknown[], pets: unknown[] = []): Promise<void> {
  await app.tap('+ 添加参团人员');
  expect(app.route()).toBe('pages/mine/contact-list');
  expect(platform.getCurrentPages().at(-1)?.options).toEqual({ type: 'select', mult: '1' });
  // Written straight to storage in place of choosing rows in the picker. This has to happen before
  // going back, because the form takes up the picks when it shows again.
  platform.setStorageSync(HANDOVERS.contact.key, contacts);
  platform.setStorageSync(HANDOVERS.petlist.key, pets);
  await app.back();
}

/** the page on top of the stack */
function top(): HTMLElement {
  // Covered pages stay in the document with display none, so the last visible one is the top.
  // Without this, the items of the detail page underneath could be matched too.
  return [...document.querySelectorAll<HTMLElement>('.tovalo-page')].filter((p) => p.style.display !== 'none').at(-1)!;
}

function stepper(name: string, sign: '+' | '-'): HTMLElement {
  // Finds the row by part of its text. An item that is not drawn, such as a sold-out one, ends in
  // the error below instead of a vague null failure.
  const row = [...top().querySelectorAll<HTMLElement>('[data-test="extra-item"]')].find((r) => r.textContent?.includes(name));
  if (!row) throw new Error(`no item ${name}`);
  return row.querySelector<HTMLElement>(`[aria-label="${sign === '+' ? '增加' : '减少'}"]`)!;
}

const count = (name: string) =>
  [...top().querySelectorAll<HTMLElement>('[data-test="extra-item"]')].find((r) => r.textContent?.includes(name))!.querySelector('[data-test="buy-num"]')!.textContent;

const lastToast = (app: AppDriver) => app.toasts().at(-1);

describe('trip sign-up', () => {
  it('starts without the travellers and pets an earlier booking left in storage', async () => {
    const app = await openApply(338, { contact: ADULTS, petlist: [PET] });
    // The old picks are wiped from storage, not merely left off the screen, so they cannot come
    // back at the next show.
    expect(app.storage(HANDOVERS.contact.key)).toBe('');
    expect(app.storage(HANDOVERS.petlist.key)).toBe('');
    expect(app.text()).not.toContain('张晓兔');
  });

  it('shows the picked travellers and pets when it shows again, with prices in the headings', async () => {
    const app = await openApply();
    await pick(app, [ADULTS[0], CHILD], [PET]);
    const text = app.text();
    expect(text).toContain('￥699/成人 ￥399/儿童');
    expect(text).toContain('￥199/宠物');
    expect(text).toMatch(/参团人员1\s*姓名\s*张晓兔\s*类别\s*成人\s*手机号\s*13800138000\s*证件类型\s*身份证/);
    expect(text).toMatch(/参团人员2\s*姓名\s*张小果\s*类别\s*儿童/);
    expect(text).toMatch(/参团宠物1\s*昵称\s*豆豆\s*品种\s*金毛寻回犬/);
  });

  it('the stepper: three taps on + show 1, - shows 0, - at 0 stays 0', async () => {
    const app = await openApply();
    // Three clicks without a pause must still stop at the limit of 1, so each click has to count
    // from the current number and not from the one last drawn.
    for (let i = 0; i < 3; i++) stepper('宠物出行意外险', '+').click();
    await settle();
    expect(count('宠物出行意外险')).toBe('1');
    stepper('宠物出行意外险', '-').click();
    // The second click on - meets a count of 0 already and must not take it to -1.
    stepper('宠物出行意外险', '-').click();
    await settle();
    expect(count('宠物出行意外险')).toBe('0');
    expect(app.text()).not.toContain('豪华帐篷升级');
  });

  it('checks in order: an adult, then the required items, then the agreement', async () => {
    const app = await openApply(339);
    await app.tap('确定报名');
    expect(lastToast(app)).toBe('请至少添加一位成人参团人员');
    // A child alone does not satisfy the first check, so the same toast is expected again.
    await pick(app, [CHILD]);
    await app.tap('确定报名');
    expect(lastToast(app)).toBe('请至少添加一位成人参团人员');
    await pick(app, [CHILD, ADULTS[0]]);
    stepper('湖景房两晚', '+').click();
    await app.tap('确定报名');
    // the other required item is sold out: not drawn, and still required
    expect(app.text()).not.toContain('宠物床位');
    expect(lastToast(app)).toBe('您有必选项未选择');
    // A sign-up that fails a check leaves no record, so the confirmation page cannot pick up a
    // half-filled one.
    expect(app.storage(HANDOVERS.activityCreate.key)).toBe('');
  });

  it('hands over the trip with every count, the picks as given and the texts as typed', async () => {
    const app = await openApply();
    await pick(app, [ADULTS[1], ADULTS[0]], [PET]);
    stepper('人身意外险', '+').click();
    await app.type('姓名', '王五');
    await app.type('家庭住址', '杭州市西湖区');
    await app.tap('确定报名');
    // The agreement is checked last, so this toast also shows that the emergency contact without a
    // mobile number passed.
    expect(lastToast(app)).toBe('请阅读并同意《Tovalo出行安全协议》');
    await app.tap('我已阅读并同意了');
    await app.tap('确定报名');
    expect(app.route()).toBe('pages/activity/activity-apply-confirm');
    const stored = app.storage<Record<string, any>>(HANDOVERS.activityCreate.key) as Record<string, any>;
    // The picks stay in the order they were handed over, 30002 first, which the confirmation page
    // later sends on as it is.
    expect(stored.contactList.map((c: { no: string }) => c.no)).toEqual(['30002', '30001']);
    expect(stored.petList).toEqual([PET]);
    expect(stored.emergencyContact).toEqual({ name: '王五', mobile: '', addr: '杭州市西湖区' });
    const counts = stored.extra_fee_items.flatMap((g: { items: { name: string; buyNum: number }[] }) => g.items.map((i) => [i.name, i.buyNum]));
    // Items with count 0 are handed over too, even 豪华帐篷升级, which the form does not draw. Leaving
    // them out is the job of the confirmation page.
    expect(counts).toEqual([
      ['宠物出行意外险', 0],
      ['人身意外险', 1],
      ['宠物摄影跟拍', 0],
      ['豪华帐篷升级', 0],
    ]);
  });

  it('opened by a bare link without a trip, it says so and goes back', async () => {
    const app = await bootApp({ user: 'member' });
    await app.open('/pages/activity/activity-apply');
    expect(app.toasts()).toContain('未找到活动信息，请重新选择活动');
    // The home page lies beneath the form here, so going back ends there.
    expect(app.route()).toBe('pages/home/index');
  });
});

describe('trip sign-up, hurried', () => {
  it('a double tap on 确定报名 opens one confirmation', async () => {
    const app = await bootApp({ user: 'member' });
    await app.open('/pages/activity/activity-detail?activityId=345');
    const apply = document.querySelector<HTMLElement>('[data-test="trip-action"]')!;
    // Neither click is followed by a wait, so the second arrives before the new page is up.
    // Comparing the whole stack shows that one form was opened, not two.
    apply.click();
    apply.click();
    await settle();
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/activity/activity-detail', 'pages/activity/activity-apply']);
    // The same hand-over as in pick(), with the picker opened by its address. The form is on top
    // again after going back and has its adult.
    platform.setStorageSync(HANDOVERS.contact.key, [ADULTS[0]]);
    await app.open('/pages/mine/contact-list?type=select&mult=1');
    await app.back();
    await app.tap('我已阅读并同意了');
    // The detail page below uses the same data-test mark for its button and is still in the
    // document, so the right one is told apart by its text.
    const buttons = [...document.querySelectorAll<HTMLElement>('[data-test="trip-action"]')];
    const confirm = buttons.find((b) => b.textContent?.includes('确定报名'))!;
    confirm.click();
    confirm.click();
    await settle();
    expect(platform.getCurrentPages().map((p) => p.route).filter((r) => r === 'pages/activity/activity-apply-confirm')).toHaveLength(1);
  });
});
