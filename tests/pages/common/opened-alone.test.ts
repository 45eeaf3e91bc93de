// A page that ends by handing something back, opened alone (a reload, a link): its button opens the
// page that takes what it hands over instead of doing nothing, and that page takes it as on a return.
import { beforeAll, describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform';
import { bootApp, type AppDriver } from '../../harness/app';
import { click, topPageEl as top } from '../../harness/page-steps';

/**
 * Loaders by path, called in beforeAll for the pages the cases use.
 */
const pageCode = import.meta.glob('/src/pages/**/*.vue');

/**
 * Routes here carry no leading slash. The query in lands is compared too, so it names the options
 * the next page must get.
 */
interface AloneCase {
  name: string;
  route: string;
  user: 'member' | null;
  /** what the user does to end the page */
  act: (app: AppDriver) => Promise<void>;
  /** the route (and query) it opens in its place */
  lands: string;
  /** what shows the hand-over was taken there */
  taken?: (app: AppDriver) => void;
}

const CASES: AloneCase[] = [
  {
    name: 'the nickname page hands the name to the profile page, which saves it',
    route: 'pages/setting/person-nickname-edit',
    user: 'member',
    act: async (app) => {
      await app.type('请输入', '新来的小兔');
      await app.tap('提交');
    },
    lands: 'pages/setting/person-info',
    taken: (app) => {
      // The name is looked for in three places: the request, the toast and the page. Landing on
      // the profile page alone would not show that it took the name over.
      expect(app.journal.last('updateUserInfo')?.body).toMatchObject({ nickname: '新来的小兔' });
      expect(app.toasts()).toContain('修改成功');
      expect(app.text()).toContain('新来的小兔');
    },
  },
  {
    name: 'the pet-kind picker hands the kind to the pet form',
    route: 'pages/mine/pet-edit-kind',
    user: 'member',
    // Searches within the page on top.
    act: async () => click(top().querySelector('[data-test="kind-row"]')),
    lands: 'pages/mine/pet-edit',
    // The kind travels through storage; an empty petKind after landing shows that the form has
    // taken it and cleared the key.
    taken: (app) => expect(app.storage('petKind')).toBe(''),
  },
  {
    name: 'the contact picker stores the choice and leads to the mine tab',
    route: 'pages/mine/contact-list?type=select',
    user: 'member',
    act: async (app) => {
      await app.tap('张晓兔');
      await app.tap('确定');
    },
    lands: 'pages/mine/index',
    // Here the choice stays in storage, as a list even for one contact.
    taken: (app) => expect(app.storage<{ name: string }[]>('contact')).toMatchObject([{ name: '张晓兔' }]),
  },
  {
    name: 'a deleted contact leads to the contact book',
    route: 'pages/mine/contact-detail?no=30001',
    user: 'member',
    act: async (app) => {
      await app.tap('删除');
      // The delete button only asks; the contact goes after the dialog is confirmed.
      await app.confirmDialog();
    },
    lands: 'pages/mine/contact-list',
    taken: (app) => expect(app.text()).not.toContain('张晓兔'),
  },
  {
    name: 'a new contact saved leads to the contact book, which lists it',
    route: 'pages/mine/contact-edit',
    user: 'member',
    act: async (app) => {
      await app.type('姓名', '新来的');
      await app.type('手机号码', '13700137000');
      // Eighteen characters, seventeen digits and a closing X.
      await app.type('证件号码', '1'.repeat(17) + 'X');
      // Opens the date picker, and the next tap accepts the date it offers.
      await app.tap('出生日期');
      await app.tap('确认');
      await app.tap('提交');
    },
    lands: 'pages/mine/contact-list',
    taken: (app) => expect(app.text()).toContain('新来的'),
  },
  {
    name: 'the traveller counts lead to the hotel list (no hotel is there to hear them)',
    route: 'pages/hotel/hotel-person-settings?audltNum=2&childNum=0&petNum=1',
    user: null,
    act: (app) => app.tap('保存'),
    lands: 'pages/hotel/hotel-list',
  },
  {
    name: 'a comment leads to the note\'s comment list, with the comment in it',
    route: 'pages/travel-note/travel-note-comment-add?noteId=2',
    user: 'member',
    act: async (app) => {
      await app.type('发表评论...', '一个人打开也能评论');
      await app.tap('提交');
    },
    lands: 'pages/travel-note/travel-note-comment-list?noteId=2',
    // The new comment must be among the rows of note 2, the note named in both queries.
    taken: (app) => expect(app.text()).toContain('一个人打开也能评论'),
  },
  {
    name: 'the rescue text page leads to the board',
    route: 'pages/rescue/rescue-feature-input?fieldKey=feature&fieldName=%E7%89%B9%E5%BE%81',
    user: 'member',
    act: async (app) => {
      await app.type('请输入特征', '白色的小狗');
      await app.tap('保存');
    },
    lands: 'pages/rescue/rescue-list',
  },
  {
    name: 'the invoice result leads to the venue orders',
    route: 'pages/invoice/invoice-apply-result',
    user: 'member',
    act: (app) => app.tap('返回订单'),
    lands: 'pages/order/order-list',
  },
  {
    name: 'the washing goods chooser leads to the washing booking',
    route: 'pages/quillo/goods-choose?type=package&mult=0',
    user: 'member',
    act: (app) => app.tap('去确认'),
    lands: 'pages/quillo/wash-nursing',
  },
];

beforeAll(async () => {
  // Both the page under test and the one it lands on are loaded up front: 'pages/order/order-list'
  // becomes '/src/pages/order/order-list.vue'.
  const routes = new Set(CASES.flatMap((c) => [c.route, c.lands]).map((r) => `/src/${r.split('?')[0]}.vue`));
  // A route with no page file is passed over here, so it shows up in its own test and does not
  // bring down the whole set.
  await Promise.all([...routes].map((p) => pageCode[p]?.()));
});

/**
 * 'pages/travel-note/travel-note-comment-list?noteId=2' gives { noteId: '2' }. A route without a
 * query gives an empty object, which matches whatever options the page has.
 */
const query = (route: string) => Object.fromEntries(new URLSearchParams(route.split('?')[1] ?? '').entries());

describe.each(CASES)('opened alone, $name', (c) => {
  it('opens that page in its place', async () => {
    const app = await bootApp({ user: c.user, route: c.route });
    // The condition the whole table rests on: a stack of one page leaves nothing to go back to.
    expect(getCurrentPages()).toHaveLength(1);
    await c.act(app);
    expect(app.route()).toBe(c.lands.split('?')[0]);
    expect(getCurrentPages().at(-1)!.options).toMatchObject(query(c.lands));
    // Runs after the landing checks, so a wrong page is reported as such and not as missing text.
    c.taken?.(app);
  });
});
