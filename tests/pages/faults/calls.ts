// Every named call a page sends, with the page that sends it, what sends it, what the page shows, and
// how the user tries again: the rows of the fault table (walk.ts drives each through every fault).
// Grouped by area; each area is a test file of its own, so that the areas run side by side.
import type { CallRow } from './walk';

const CONTACTS = '/pages/mine/contact-list';
const LI_MING = '/pages/mine/contact-detail?no=30002';
const PETS = '/pages/mine/pet-list';
const DOUDOU = '/pages/mine/pet-detail?no=40001';

export const ACCOUNT: CallRow[] = [
  // the mine tab loads the member's counters, detail and pets on every show
  { call: 'searchUserMainInfo', where: 'mine tab', page: '/pages/mine/index', send: 'open', retry: 'reshow', done: { text: '参加过2个活动' } },
  { call: 'searchUserDetail', where: 'mine tab', page: '/pages/mine/index', send: 'open', retry: 'reshow', done: { text: '128' } },
  { call: 'queryPetList', where: 'mine tab', page: '/pages/mine/index', send: 'open', retry: 'reshow', done: { element: '[data-test="pets"] > *' } },
  { call: 'searchUserQrcode', where: 'member-code tab', page: '/pages/member-code/member-code', send: 'open', retry: 'reshow', done: { element: '[data-test="qrcode"] img' } },
  { call: 'searchUserDetail', where: 'member-code tab', page: '/pages/member-code/member-code', send: 'open', retry: 'reshow', done: { element: '[data-test="qrcode"] img' } },
  { call: 'searchUserDetail', where: 'profile', page: '/pages/setting/person-info', send: 'open', retry: 'reopen', done: { text: '小兔子' } },
  {
    call: 'updateUserInfo',
    where: 'profile, a new nickname',
    page: '/pages/setting/person-info',
    prepare: [{ tap: '昵称' }, { type: '请输入', text: '豆豆的主人' }],
    send: [{ tap: '提交' }],
    // the profile keeps the nickname handed back, and saves it again on 提交
    shows: '豆豆的主人',
    retry: [{ tap: '提交' }],
    done: { text: '豆豆的主人', message: '修改成功' },
  },
  {
    call: 'updateFeedback',
    where: 'feedback',
    page: '/pages/setting/feedback',
    prepare: [{ type: '发表意见或建议......', text: '希望增加更多宠物友好酒店' }, { type: '请留下手机号，方便我们联系您', text: '13712345678' }],
    send: [{ tap: '提交' }],
    retry: 'same',
    done: { message: '提交成功' },
  },
  // the contact book and its records
  { call: 'queryContactList', where: 'contact book', page: '/pages/mine/contact-list', send: 'open', retry: 'reload', done: { text: '张晓兔' } },
  { call: 'contactDetail', where: 'contact detail', page: LI_MING, send: 'open', retry: 'reopen', done: { text: 'E12345678' } },
  {
    call: 'contactDetail',
    where: 'contact form',
    page: '/pages/mine/contact-edit?no=30002',
    over: [LI_MING],
    send: 'open',
    retry: 'reopen',
    done: { field: { label: '姓名', value: '李明' } },
  },
  {
    call: 'contactEdit',
    where: 'contact form, an edit',
    page: '/pages/mine/contact-edit?no=30002',
    over: [CONTACTS, LI_MING],
    prepare: [{ type: '姓名', text: '李明明' }],
    send: [{ tap: '提交' }],
    retry: 'same',
    done: { route: 'pages/mine/contact-list', text: '李明明' },
  },
  {
    call: 'contactDelete',
    where: 'contact detail, delete',
    page: LI_MING,
    over: [CONTACTS],
    send: [{ click: 'delete' }, { confirm: true }],
    shows: 'E12345678',
    retry: 'same',
    done: { route: 'pages/mine/contact-list' },
  },
  // pets
  { call: 'queryPetList', where: 'pet list', page: '/pages/mine/pet-list', send: 'open', retry: 'reload', done: { text: '豆豆' } },
  { call: 'petDetail', where: 'pet detail', page: DOUDOU, send: 'open', retry: 'reopen', done: { text: '豆豆' } },
  {
    call: 'petDetail',
    where: 'pet form',
    page: '/pages/mine/pet-edit?no=40001',
    over: [DOUDOU],
    send: 'open',
    retry: 'reopen',
    done: { field: { label: '宠物昵称', value: '豆豆' } },
  },
  {
    call: 'petEdit',
    where: 'pet form, an edit',
    page: '/pages/mine/pet-edit?no=40001',
    over: [PETS, DOUDOU],
    prepare: [{ type: '毛色', text: '纯白' }],
    send: [{ tap: '提交' }],
    retry: 'same',
    done: { route: 'pages/mine/pet-list' },
  },
  {
    call: 'petDelete',
    where: 'pet detail, delete',
    page: DOUDOU,
    over: [PETS],
    send: [{ click: 'delete' }, { confirm: true }],
    shows: '豆豆',
    retry: 'same',
    done: { route: 'pages/mine/pet-list' },
  },
  { call: 'queryPetKind', where: 'pet kinds', page: '/pages/mine/pet-edit-kind', send: 'open', retry: 'reopen', done: { text: '泰迪' } },
  { call: 'searchTrack', where: 'footprints', page: '/pages/mine/track-list', send: 'open', retry: 'reload', done: { text: '到店洗护' } },
];
