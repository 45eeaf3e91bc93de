/*
 * Exercises the contact pages in the booted app: the list as a picker and as a manager, its
 * paging, and the detail and edit pages. The picker reads the earlier choice from storage when it
 * opens and writes the new one back on confirm, which is how a booking page gets the result. The
 * manager goes from list to detail to form and back again. The mock's book of member 1001 is what
 * the list loads and what saves and deletions change, so the tests compare the screen, the
 * requests in the journal and the book itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform';
import { topPage } from '@/platform/stack';
import { runHooks } from '@/platform/page-instance';
import { bookOf } from '~mock/seed/account';
import { bootApp, isVisible, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { el, tap, ticked as tickedRows } from './dom';

// Loading the page modules here keeps that time out of the first test's own time limit.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/mine/contact-list.vue'),
    import('@/pages/mine/contact-detail.vue'),
    import('@/pages/mine/contact-edit.vue'),
    import('@/pages/mine/index.vue'),
  ]);
});

const ticked = () => tickedRows('contact-row', (r) => r.textContent);
/**
 * Pages under the top one can still hold fields with the same label, so hidden ones are skipped
 * and the last match is taken. The result is undefined when no such field is visible.
 */
const fieldValue = (label: string) =>
  [...document.querySelectorAll('.van-field')]
    .filter((f) => isVisible(f) && f.querySelector('.van-field__label')?.textContent?.trim() === label)
    .at(-1)
    ?.querySelector('input')?.value;
/**
 * Numbers are turned into texts so that 30001 and '30001' compare equal. A value that is not a
 * list comes back unchanged and shows up as it is in a failed comparison.
 */
const noOf = (list: unknown) => (Array.isArray(list) ? list.map((r) => String((r as { no: unknown }).no)) : list);

/** the picker opened over the mine tab, as a booking page opens it */
async function picker(query: string, storage: Record<string, unknown> = {}): Promise<AppDriver> {
  const app = await bootApp({ user: 'member', route: 'pages/mine/index', storage });
  await app.open(`/pages/mine/contact-list${query}`);
  return app;
}

describe('contact picker', () => {
  it('confirms several in the order tapped, whole as listed, and goes back one page', async () => {
    const app = await picker('?type=select&mult=1');
    await app.tap('张小果');
    await app.tap('张晓兔');
    // The ticks are read down the list, so they come in the list's order. The stored choice below
    // keeps the order of the taps: 30003 first, then 30001.
    expect(ticked()).toEqual(['张晓兔', '张小果']);
    await tap(app, 'confirm');
    expect(app.route()).toBe('pages/mine/index');
    const stored = app.storage<Record<string, unknown>[]>('contact') as Record<string, unknown>[];
    expect(noOf(stored)).toEqual(['30003', '30001']);
    // The whole record is stored, not just its number, with fields such as createTime that the
    // picker has no use for.
    expect(stored[0]).toMatchObject({ name: '张小果', contactType: 1, certificateNo: '08123456', createTime: expect.any(String) });
  });

  it('confirms an empty choice as an empty list', async () => {
    // The stored number 39999 is not in the list, so nothing is ticked. Confirming then replaces
    // the old choice with an empty list and does not leave it standing.
    const app = await picker('?type=select&mult=1', { contact: [{ no: 39999 }] });
    await tap(app, 'confirm');
    expect(app.route()).toBe('pages/mine/index');
    expect(app.storage('contact')).toEqual([]);
  });

  it('leaving by back writes nothing, whatever was tapped', async () => {
    const before = [{ no: 30002, name: '李明' }];
    const app = await picker('?type=select&mult=1', { contact: before });
    await app.tap('张晓兔');
    await app.tap('李明');
    await app.back();
    expect(app.route()).toBe('pages/mine/index');
    // Taps change the page's own choice, and storage is written on confirm alone.
    expect(app.storage('contact')).toEqual(before);
  });

  it('preselects stored numbers whether numbers or texts, and drops those no longer listed', async () => {
    const app = await picker('?type=select', {
      contact: [{ no: 30001 }, { no: '30003' }, { no: '39999', name: '已删除' }],
    });
    // one-pick opened on several stored: all stay ticked until the first tap
    expect(ticked()).toEqual(['张晓兔', '张小果']);
    await tap(app, 'confirm');
    // Confirming without a tap writes both ticked rows, even in the mode that picks one. The
    // number 39999 is gone, because the choice is built from the contacts listed.
    expect(noOf(app.storage('contact'))).toEqual(['30001', '30003']);
  });

  it('one-pick: a tap leaves only that row ticked', async () => {
    // Both stored contacts start out ticked, so the tap on a third has two ticks to remove.
    const app = await picker('?type=select', { contact: [{ no: 30001 }, { no: 30003 }] });
    await app.tap('李明');
    expect(ticked()).toEqual(['李明']);
    await tap(app, 'confirm');
    expect(noOf(app.storage('contact'))).toEqual(['30002']);
  });

  it('a return from adding keeps the choice and lists the new contact unticked', async () => {
    const app = await picker('?type=select&mult=1');
    await app.tap('李明');
    await tap(app, 'add');
    expect(app.route()).toBe('pages/mine/contact-edit');
    await app.type('姓名', '新来的');
    await app.type('手机号码', '13700137000');
    // The form starts on the identity card, which asks for 18 characters. With a passport the two
    // characters of P1 are enough.
    await app.tap('身份证');
    await app.tap('护照');
    await app.tap('确认');
    await app.type('证件号码', 'P1');
    // the date picker offers today first
    await app.tap('出生日期');
    await app.tap('确认');
    await app.tap('提交');
    expect(app.route()).toBe('pages/mine/contact-list');
    expect(app.text()).toContain('新来的');
    expect(ticked()).toEqual(['李明']);
    // The return loads page 1 a second time instead of going on to page 2, which is how the new
    // contact gets into the list while the tick on the old one stays.
    expect(app.journal.calls('queryContactList').map((c) => (c.body as { page: { pageIndex: number } }).page.pageIndex)).toEqual([1, 1]);
  });

  it('a query with mult but without select opens the manage mode', async () => {
    const app = await picker('?mult=1');
    // The selection mode hangs on type=select; mult by itself brings neither ticks nor a confirm
    // button, and a tap opens the detail.
    expect(document.querySelectorAll('[data-test="tick"]')).toHaveLength(0);
    expect(app.text()).not.toContain('确定');
    await app.tap('李明');
    expect(app.route()).toBe('pages/mine/contact-detail');
    expect(getCurrentPages().at(-1)!.options.no).toBe('30002');
  });
});

describe('contact list paging', () => {
  // Replaces the whole book with copies of its first contact, differing in number and name. It
  // needs the world of a booted app and has to run before the list opens, since the first page is
  // loaded then.
  function seed(app: AppDriver, n: number) {
    const book = bookOf(app.world, 1001);
    const base = book.contacts[0];
    book.contacts = Array.from({ length: n }, (_, i) => ({ ...base, no: String(50000 + i), name: `旅客${i + 1}` }));
  }

  it('loads 23 contacts over three pages and then asks no more', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    seed(app, 23);
    await app.open('/pages/mine/contact-list');
    expect(document.querySelectorAll('[data-test="contact-row"]')).toHaveLength(10);
    // The bottom is reached three times, though two are enough: the pages hold 10, 10 and 3. The
    // third try checks that the short page has ended the list.
    for (let i = 0; i < 3; i += 1) {
      runHooks(topPage()!, 'reachBottom');
      await app.settle();
    }
    expect(document.querySelectorAll('[data-test="contact-row"]')).toHaveLength(23);
    expect(app.journal.calls('queryContactList').map((c) => (c.body as { page: { pageIndex: number } }).page.pageIndex)).toEqual([1, 2, 3]);
  });

  it('asks a failed next page again on the next try', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    seed(app, 23);
    await app.open('/pages/mine/contact-list');
    expectConsoleError(/./);
    // The fault hits one call, so the next try for the same page succeeds.
    app.faults.set('queryContactList', { kind: 'biz', message: '服务繁忙' });
    runHooks(topPage()!, 'reachBottom');
    await app.settle();
    expect(app.toasts()).toContain('服务繁忙');
    expect(document.querySelectorAll('[data-test="contact-row"]')).toHaveLength(10);
    runHooks(topPage()!, 'reachBottom');
    await app.settle();
    expect(document.querySelectorAll('[data-test="contact-row"]')).toHaveLength(20);
    // The page number moves on after a success, not when the request is sent. The failed page 2 is
    // therefore asked for again and no contacts are skipped.
    expect(app.journal.calls('queryContactList').map((c) => (c.body as { page: { pageIndex: number } }).page.pageIndex)).toEqual([1, 2, 2]);
  });
});

describe('contact detail and form', () => {
  async function manage(): Promise<AppDriver> {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    await app.open('/pages/mine/contact-list');
    return app;
  }

  it('shows a contact, and an edit reads back edited in the list and the detail', async () => {
    const app = await manage();
    await app.tap('李明');
    const detail = app.text();
    for (const t of ['姓名', '李明', '类型', '成人', '手机号码', '13900139000', '为了您和宠物购买保险，保障活动安全', '证件类型', '护照', '证件号码', 'E12345678', '出生日期', '1988-11-20 00:00:00']) {
      expect(detail).toContain(t);
    }
    await tap(app, 'edit');
    expect(app.route()).toBe('pages/mine/contact-edit');
    // the picker shows the passport; saving untouched keeps kind and type, so a short number passes
    expect(app.text()).toContain('护照');
    // The number E12345678 has nine characters and would fail as an identity card, so the save
    // goes through just because the form has kept the passport type it loaded.
    await app.type('姓名', '李明明');
    await app.tap('提交');
    // Saving leaves both the form and the detail beneath it, so the list is on top again.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index', 'pages/mine/contact-list']);
    expect(app.journal.last('contactEdit')!.body).toMatchObject({ no: '30002', name: '李明明', contact_type: 0, certificate_type: 1, certificate_no: 'E12345678' });
    expect(app.text()).toContain('李明明');
    await app.tap('李明明');
    // The detail is opened anew and loads its record again, so the edited name comes from the
    // service.
    expect(app.text()).toContain('李明明');
  });

  it('deletes after confirming; cancelling changes nothing', async () => {
    const app = await manage();
    await app.tap('张小果');
    await tap(app, 'delete');
    expect(app.dialog()).toMatchObject({ title: '删除', message: '确定删除吗？' });
    await app.cancelDialog();
    // Cancelling sends nothing and stays on the detail, so delete can be tapped again from there.
    expect(app.journal.calls('contactDelete')).toHaveLength(0);
    expect(app.route()).toBe('pages/mine/contact-detail');
    await tap(app, 'delete');
    await app.confirmDialog();
    expect(app.journal.calls('contactDelete').map((c) => c.body)).toEqual([{ no: '30003' }]);
    expect(app.route()).toBe('pages/mine/contact-list');
    expect(app.text()).not.toContain('张小果');
  });

  // Contacts and pets run through the same steps; the row supplies the name to open, the service
  // to hold and the body expected.
  it.each([
    ['contact', '张小果', 'contactDelete', { no: '30003' }],
    ['pet', '咪咪', 'petDelete', { no: '40002' }],
  ])('a %s is deleted once however often delete is tapped', async (kind, name, service, body) => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    await app.open(kind === 'pet' ? '/pages/mine/pet-list' : '/pages/mine/contact-list');
    await app.tap(name);
    // Holding the answer keeps the deletion on its way, which leaves time for a late tap.
    const held = app.faults.set(service, { kind: 'hold' });
    // Two clicks with no settling between them must open one dialog. A second one would still be
    // there after the confirmation, when the test expects none.
    el('delete').click();
    el('delete').click();
    await app.settle();
    await app.confirmDialog();
    // a tap while the deletion is on its way opens no second dialog
    el('delete').click();
    await app.settle();
    expect(app.dialog()).toBeNull();
    held.release();
    await app.settle();
    expect(app.journal.calls(service).map((c) => c.body)).toEqual([body]);
    expect(app.route()).toBe(kind === 'pet' ? 'pages/mine/pet-list' : 'pages/mine/contact-list');
  });

  it('a form whose record failed to load still saves as an edit of its number', async () => {
    // The list and the detail load as usual; the fault is set just before the form opens and hits
    // the form's own loading of the record.
    const app = await manage();
    await app.tap('李明');
    expectConsoleError(/./);
    app.faults.set('contactDetail', { kind: 'biz', message: '加载失败' });
    await tap(app, 'edit');
    expect(app.toasts()).toContain('加载失败');
    expect(fieldValue('姓名')).toBe('');
    await app.type('姓名', '李明');
    await app.type('手机号码', '13900139000');
    // With the record not loaded the form stands on the identity card, type 0, so it needs 18
    // characters here and not the passport's nine.
    await app.type('证件号码', '1'.repeat(18));
    await app.tap('出生日期');
    await app.tap('确认');
    await app.tap('提交');
    expect(app.journal.last('contactEdit')!.body).toMatchObject({ no: '30002', name: '李明', certificate_type: 0 });
    // The form keeps the number from the address, so the save changes contact 30002. Had it been
    // sent as a new contact, the book would hold four.
    expect(bookOf(app.world, 1001).contacts).toHaveLength(3);
  });

  it('checks the fields in order with their toasts and sends nothing until all pass', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    await app.open('/pages/mine/contact-edit');
    // Each row fills one field and names the toast the next submit must show. The values stay in
    // the form from row to row, so each step gets past the checks already met: 10 digits fail as a
    // mobile number and 11 pass, 17 characters fail as a card number and 18 pass.
    const steps: [string, string, string][] = [
      ['', '', '请输入姓名'],
      ['姓名', '王五', '请输入手机号码'],
      ['手机号码', '1380013800', '手机号码有误'],
      ['手机号码', '13800138009', '请输入证件号码'],
      ['证件号码', '1'.repeat(17), '证件号码有误'],
      ['证件号码', '1'.repeat(18), '请选择出生日期'],
    ];
    for (const [field, value, toast] of steps) {
      // The first row names no field, so the form is submitted untouched.
      if (field) await app.type(field, value);
      await app.tap('提交');
      expect(app.toasts().at(-1)).toBe(toast);
    }
    expect(app.journal.calls('contactEdit')).toHaveLength(0);
    // the mobile input takes no twelfth character
    await app.type('手机号码', '138001380099');
    // Twelve digits were typed and the first 11 remain.
    expect(fieldValue('手机号码')).toBe('13800138009');
  });

  it('a failed save keeps the page with what was typed; a double tap creates once', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    await app.open('/pages/mine/contact-list');
    await tap(app, 'add');
    await app.type('姓名', '赵六');
    await app.type('手机号码', '13600136000');
    await app.type('证件号码', '1'.repeat(18));
    await app.tap('出生日期');
    await app.tap('确认');
    expectConsoleError(/./);
    app.faults.set('contactEdit', { kind: 'biz', message: '保存失败' });
    await app.tap('提交');
    expect(app.toasts()).toContain('保存失败');
    expect(app.route()).toBe('pages/mine/contact-edit');
    expect(fieldValue('手机号码')).toBe('13600136000');

    // The service is held so that the second click comes while the first save is still unanswered.
    // The fault before it was used up by the failed save.
    const held = app.faults.set('contactEdit', { kind: 'hold' });
    el('bottom-bar-button').click();
    el('bottom-bar-button').click();
    held.release();
    await app.settle();
    // One call is the failed save and the other the double tap, so the second click sent nothing.
    expect(app.journal.calls('contactEdit')).toHaveLength(2);
    expect(app.route()).toBe('pages/mine/contact-list');
    // The book is checked as well as the journal: the failed save left no contact behind, and the
    // retry made one.
    expect(bookOf(app.world, 1001).contacts.filter((c) => c.name === '赵六')).toHaveLength(1);
  });
});
