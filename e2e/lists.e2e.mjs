// Lists whose load fails: the rescue board opened with its list call failing says "网络连接失败"
// with "重新加载" instead of "暂无数据"; the button loads the rows, and so does a pull-down.
import { check, onTop, openCold, pullDown, tolerateLoggedFailures, withPage } from './harness.mjs';

/**
 * Serves both as the hash route in the opened address and as the key `onTop` looks the page up by,
 * so the two must stay the same string.
 */
const BOARD = 'pages/rescue/rescue-list';
const FIRST_POST = '寻找走失柯基豆豆';

/**
 * The fault is set before the page opens so that the first list call meets it. The two zero counts
 * are read once, without waiting, so they mean something only after both failure texts have
 * appeared.
 */
async function openFailedBoard(page, demo, baseUrl, fault) {
  await demo.setFault('rescueList', fault);
  await openCold(page, `${baseUrl}/#/${BOARD}`);
  const board = await onTop(page, BOARD);
  await board.getByText('网络连接失败').waitFor();
  await board.getByText('重新加载').waitFor();
  check((await board.getByText('暂无数据').count()) === 0, 'a board that failed to load says 暂无数据');
  check((await board.getByText(FIRST_POST).count()) === 0, 'a board that failed to load shows posts');
  return board;
}

// `asked` is read after the failed load, so if that took 1 call the click must bring the total to
// exactly 2. Nothing here lifts the fault, so the reload passes only if the fault is spent by
// then.
withPage('lists-failed-first-load', async ({ page, demo, shot, baseUrl }) => {
  const done = tolerateLoggedFailures(page);
  const board = await openFailedBoard(page, demo, baseUrl, { kind: 'network' });
  await shot('failed');
  const asked = (await demo.calls('rescueList')).length;
  await board.getByText('重新加载').click();
  await board.getByText(FIRST_POST).waitFor();
  check((await demo.calls('rescueList')).length === asked + 1, '重新加载 asked for the list more than once');
  check((await board.getByText('网络连接失败').count()) === 0, 'the failed block stays beside the rows');
  await shot('reloaded');
  done();
});

// Covers an HTTP 500 answer instead of a network failure.
withPage('lists-failed-pull-down', async ({ page, demo, shot, baseUrl }) => {
  const done = tolerateLoggedFailures(page);
  const board = await openFailedBoard(page, demo, baseUrl, { kind: 'status', status: 500 });
  const asked = (await demo.calls('rescueList')).length;
  await pullDown(page, board);
  await demo.waitForCall('rescueList', asked + 1);
  await board.getByText(FIRST_POST).waitFor();
  check((await board.getByText('网络连接失败').count()) === 0, 'the failed block stays beside the rows');
  await shot('pulled');
  done();
});
