// Comments and rescue posts of a signed-in member. Rescue: publish a lost-pet notice with two
// pictures, a breed from the kind picker, a day and a long text; find it on the board and among the
// member's own posts, open it, leave a message and see the count rise, then delete it. Comments:
// over a travel note, comment on it, reply to another member's comment, delete one's own; a hotel's
// comments, opened from its page, with their pictures; the form opened for a category it does not know.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { check, motionSettled, onTop, signIn, textBecomes, withPage } from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const photo = (name) => readFileSync(join(here, '..', 'mock', 'oss', 'demo', name));


/** opens an in-app address on top, as a typed or followed link does */
async function openAddress(page, address) {
  await page.evaluate((a) => {
    location.hash = `#${a}`;
  }, address);
}

/** waits until no toast shows and nothing moves, so a picture shows the settled page */
async function calm(page) {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => {});
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => getComputedStyle(t).display !== 'none'));
  await motionSettled(page);
}

/** the rows of the popup or dialog that is on screen */
const popupOf = (page) => page.locator('.van-popup:not(.van-toast):visible').last();

const row = (p, key) => p.locator(`[data-field="${key}"]`);

withPage('community-rescue', async ({ page, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  await openAddress(page, '/pages/rescue/rescue-list');
  let board = await onTop(page, 'pages/rescue/rescue-list');
  await board.getByText('寻找走失柯基豆豆，文三路附近').waitFor();
  await board.getByText('1.2km | 杭州市西湖区文三路与学院路口').waitFor();
  await calm(page);
  await shot('board');

  // ---- the type popup, then the form of a lost pet ----
  await board.locator('[data-test="publish"]').click();
  const types = popupOf(page);
  await types.getByText('寻主', { exact: true }).waitFor();
  await calm(page);
  await shot('type-popup');
  await types.getByText('寻宠', { exact: true }).click();
  let form = await onTop(page, 'pages/rescue/rescue-add');
  await row(form, 'wx').waitFor();
  await calm(page);
  await shot('form-empty');
  await form.locator('[data-test="publish"]').click();
  await page.getByText('请输入标题').waitFor();

  await row(form, 'title').locator('input').fill('急寻走失比熊球球');
  await row(form, 'price').locator('input').fill('800');
  await row(form, 'name').locator('input').fill('球球');
  await row(form, 'kind').getByText('狗狗', { exact: true }).click();
  await row(form, 'kind_name').click();
  const kinds = await onTop(page, 'pages/mine/pet-edit-kind');
  await kinds.locator('[data-test="kind-row"]', { hasText: '柯基' }).click();
  form = await onTop(page, 'pages/rescue/rescue-add');
  await textBecomes(row(form, 'kind_name'), '品种柯基', 'the picked kind fills 品种');
  await row(form, 'age').locator('input').fill('3');
  await row(form, 'gender').getByText('母', { exact: true }).click();
  await row(form, 'lost_time').click();
  const dates = popupOf(page);
  await dates.locator('.van-picker__confirm').waitFor();
  await calm(page);
  await shot('date-picker');
  await dates.locator('.van-picker__confirm').click();
  await dates.waitFor({ state: 'hidden' });
  await row(form, 'address').locator('input').fill('杭州市西湖区黄龙体育中心');
  await row(form, 'wx').locator('input').fill('qiuqiu_home');

  // the long text page: characters with a meaning in an address come back untouched
  const feature = '白色卷毛，戴蓝色项圈 & 铃铛 #1\n胆小，100% 不咬人';
  await row(form, 'feature').click();
  const input = await onTop(page, 'pages/rescue/rescue-feature-input');
  await input.locator('textarea').fill(feature);
  await textBecomes(input.locator('[data-test="entry-left"]'), String(200 - feature.length), 'the counter follows the text');
  await calm(page);
  await shot('feature-input');
  await input.getByText('保存', { exact: true }).click();
  form = await onTop(page, 'pages/rescue/rescue-add');
  await row(form, 'feature').getByText('白色卷毛', { exact: false }).waitFor();

  // two pictures through the platform's chooser and the upload
  const chooser = page.waitForEvent('filechooser');
  await row(form, 'pics').locator('[data-test="picture-add"]').click();
  await (await chooser).setFiles([
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: photo('rescue_dog2.jpg') },
    { name: 'b.jpg', mimeType: 'image/jpeg', buffer: photo('pet_dog.jpg') },
  ]);
  await page.waitForFunction(
    () => document.querySelectorAll('.tovalo-page[data-route="pages/rescue/rescue-add"] [data-test="picture"] .xc-image__img.xc-image__img--loaded').length === 2,
  );
  await calm(page);
  await shot('form-filled');
  await form.locator('[data-test="publish"]').click();
  await page.getByText('发布成功').waitFor();

  // ---- back on the board, which reloaded ----
  board = await onTop(page, 'pages/rescue/rescue-list');
  const mine = board.locator('[data-test="rescue-row"]', { hasText: '急寻走失比熊球球' });
  await mine.waitFor();
  await textBecomes(mine.locator('.rescue-row__place'), '走丢地点：杭州市西湖区黄龙体育中心', 'the place line of a post without distance');
  await calm(page);
  await shot('board-with-post');

  // ---- among the member's own posts ----
  await openAddress(page, '/pages/rescue/rescue-my');
  let my = await onTop(page, 'pages/rescue/rescue-my');
  await my.locator('[data-test="rescue-row"]', { hasText: '急寻走失比熊球球' }).waitFor();
  await my.getByText('家里的泰迪生了小宝宝，送养一只').waitFor();
  check((await my.getByText('寻找走失柯基豆豆').count()) === 0, 'another member\'s post is not among my posts');
  await calm(page);
  await shot('my-posts');

  // ---- the post, a message, the count ----
  await my.locator('[data-test="rescue-row"]', { hasText: '急寻走失比熊球球' }).locator('.rescue-row__title').click();
  let detail = await onTop(page, 'pages/rescue/rescue-detail');
  await detail.getByText('走丢地点/时间').waitFor();
  await detail.locator('[data-test="reward"]').getByText('800').waitFor();
  await detail.getByText('胆小，100% 不咬人', { exact: false }).waitFor();
  await textBecomes(detail.locator('[data-test="messages"]'), '留言0', 'a new post has no messages');
  await detail.locator('[data-test="carousel"] .xc-image__img.xc-image__img--loaded').first().waitFor();
  await calm(page);
  await shot('detail');
  await detail.locator('[data-test="write"]').click();
  const entry = await onTop(page, 'pages/rescue/rescue-comment-add');
  await entry.locator('textarea').fill('我在黄龙体育中心附近见过它，往北走了');
  await calm(page);
  await shot('message-entry');
  await entry.getByText('提交', { exact: true }).click();
  detail = await onTop(page, 'pages/rescue/rescue-detail');
  await textBecomes(detail.locator('[data-test="messages"]'), '留言1', 'the count rises after the message');
  await detail.locator('[data-test="messages"]').click();
  const messages = await onTop(page, 'pages/rescue/rescue-comment-list');
  await messages.getByText('我在黄龙体育中心附近见过它，往北走了').waitFor();
  await messages.locator('[data-test="delete"]').first().waitFor();
  await calm(page);
  await shot('messages');
  await page.goBack();
  detail = await onTop(page, 'pages/rescue/rescue-detail');

  // a seeded found-pet post: a place with position 0 is shown and leads nowhere
  await page.goBack();
  my = await onTop(page, 'pages/rescue/rescue-my');

  // ---- delete the post ----
  await my.locator('[data-test="rescue-row"]', { hasText: '急寻走失比熊球球' }).locator('[data-test="rescue-delete"]').click();
  await page.locator('.van-dialog').getByText('确定删除救援吗？').waitFor();
  await calm(page);
  await shot('delete-dialog');
  await page.locator('.van-dialog .van-dialog__confirm').click();
  await page.getByText('删除成功').waitFor();
  await my.locator('[data-test="rescue-row"]', { hasText: '急寻走失比熊球球' }).waitFor({ state: 'detached' });
  await my.getByText('家里的泰迪生了小宝宝，送养一只').waitFor();
  await calm(page);
  await shot('my-posts-after-delete');
});

withPage('community-rescue-details', async ({ page, shot, baseUrl }) => {
  await page.goto(`${baseUrl}/#/pages/rescue/rescue-detail?rescueId=3`);
  let detail = await onTop(page, 'pages/rescue/rescue-detail');
  await detail.getByText('领养要求').waitFor();
  await detail.getByText('名字：咪咪').waitFor();
  await calm(page);
  await shot('adoption-detail');
  await page.goto(`${baseUrl}/#/pages/rescue/rescue-detail?rescueId=2`);
  detail = await onTop(page, 'pages/rescue/rescue-detail');
  await detail.getByText('拾取地点/时间').waitFor();
  check((await detail.locator('[data-test="reward"]').count()) === 0, 'a found-pet post offers no reward');
  await calm(page);
  await shot('found-detail');
  await page.goto(`${baseUrl}/#/pages/rescue/rescue-detail?rescueId=4`);
  detail = await onTop(page, 'pages/rescue/rescue-detail');
  await detail.getByText('领养详情').waitFor();
  check((await detail.locator('[data-test="carousel"]').count()) === 0, 'a post without pictures has no carousel');
  await calm(page);
  await shot('wish-detail');
  // signed out, 给TA留言 leads to the login page
  await detail.locator('[data-test="write"]').click();
  await onTop(page, 'pages/auth/login');
  await page.goto(`${baseUrl}/#/pages/rescue/rescue-add?type=x`);
  const form = await onTop(page, 'pages/rescue/rescue-add');
  await form.locator('[data-test="unknown-category"]').waitFor();
  await form.locator('[data-test="publish"]').click();
  await page.locator('.van-toast').getByText('发布类型有误，请返回重新选择').waitFor();
  await calm(page);
  await shot('unknown-category');
});

withPage('community-comments', async ({ page, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  // the note itself; its comments are reached by their address over it (the note page has no way to them)
  await openAddress(page, '/pages/travel-note/travel-note-detail?noteId=1');
  const note = await onTop(page, 'pages/travel-note/travel-note-detail');
  await note.getByText('第一次带柯基自驾去海边，这些准备一定要做').waitFor();
  await calm(page);
  await shot('note-detail');
  await openAddress(page, '/pages/travel-note/travel-note-comment-list?noteId=1');
  let list = await onTop(page, 'pages/travel-note/travel-note-comment-list');
  await list.getByText('已经在计划国庆出发了').waitFor();
  await calm(page);
  await shot('note-comments');

  // a comment of one's own
  await list.locator('[data-test="publish"]').click();
  let entry = await onTop(page, 'pages/travel-note/travel-note-comment-add');
  check((await entry.locator('textarea').getAttribute('placeholder')) === '发表评论...', 'a new comment is asked for');
  await entry.getByText('提交', { exact: true }).click();
  await page.getByText('请输入内容').waitFor();
  await entry.locator('textarea').fill('跟着攻略走了一遍，狗狗玩得超开心！');
  await calm(page);
  await shot('note-comment-entry');
  await entry.getByText('提交', { exact: true }).click();
  list = await onTop(page, 'pages/travel-note/travel-note-comment-list');
  const mineRow = list.locator('[data-test="comment-row"]').first();
  await mineRow.getByText('跟着攻略走了一遍，狗狗玩得超开心！').waitFor();
  await mineRow.locator('[data-test="delete"]').waitFor();

  // a reply to another member whose name holds "&"
  const theirs = list.locator('[data-test="comment-row"]', { hasText: '已经在计划国庆出发了' });
  await theirs.locator('[data-test="reply"]').click();
  entry = await onTop(page, 'pages/travel-note/travel-note-comment-add');
  check((await entry.locator('textarea').getAttribute('placeholder')) === '回复 小鱼&干', 'the reply names the author once decoded');
  await entry.locator('textarea').fill('国庆人多，记得提前订民宿');
  await calm(page);
  await shot('reply-entry');
  await entry.getByText('提交', { exact: true }).click();
  list = await onTop(page, 'pages/travel-note/travel-note-comment-list');
  const reply = list.locator('[data-test="comment-row"]').first();
  await reply.getByText('国庆人多，记得提前订民宿').waitFor();
  await reply.locator('[data-test="quote"]').getByText('已经在计划国庆出发了').waitFor();
  await calm(page);
  await shot('note-comments-with-reply');

  // delete one's own comment
  await list.locator('[data-test="comment-row"]', { hasText: '跟着攻略走了一遍' }).locator('[data-test="delete"]').click();
  await page.locator('.van-dialog').getByText('删除的评论不可恢复').waitFor();
  await calm(page);
  await shot('comment-delete-dialog');
  await page.locator('.van-dialog .van-dialog__confirm').click();
  await list.locator('[data-test="comment-row"]', { hasText: '跟着攻略走了一遍' }).waitFor({ state: 'detached' });
  // and the reply right after it: the list stays, so a second delete goes through
  await list.locator('[data-test="comment-row"]', { hasText: '国庆人多，记得提前订民宿' }).locator('[data-test="delete"]').click();
  await page.locator('.van-dialog').getByText('删除的评论不可恢复').waitFor();
  await page.locator('.van-dialog .van-dialog__confirm').click();
  await list.locator('[data-test="comment-row"]', { hasText: '国庆人多，记得提前订民宿' }).waitFor({ state: 'detached' });
  await list.getByText('已经在计划国庆出发了').waitFor();
  // back on the note
  await page.goBack();
  await (await onTop(page, 'pages/travel-note/travel-note-detail')).getByText('第一次带柯基自驾去海边，这些准备一定要做').waitFor();

  // a hotel's comments, from the comment count of its page, with their pictures
  await openAddress(page, '/pages/hotel/hotel-detail?hotelId=1');
  const hotelDetail = await onTop(page, 'pages/hotel/hotel-detail');
  await hotelDetail.locator('[data-test="comment-count"]').click();
  const hotel = await onTop(page, 'pages/hotel/hotel-comment-list');
  const withPictures = hotel.locator('[data-test="comment-row"]', { hasText: '老板还送了狗狗零食' });
  await withPictures.waitFor();
  await page.waitForFunction(
    () => [...document.querySelectorAll('.tovalo-page[data-route="pages/hotel/hotel-comment-list"] [data-test="comment-picture"] .xc-image__img.xc-image__img--loaded')].length >= 4,
  );
  check((await withPictures.locator('[data-test="comment-picture"]').count()) === 3, 'three pictures on the comment that has three');
  await calm(page);
  await shot('hotel-comments');

  // a note without comments
  await openAddress(page, '/pages/travel-note/travel-note-comment-list?noteId=5');
  const none = await onTop(page, 'pages/travel-note/travel-note-comment-list');
  await none.getByText('暂无数据').waitFor();
  await calm(page);
  await shot('note-without-comments');
});
