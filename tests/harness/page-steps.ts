// Steps of page tests beyond the driver: another seeded member signed in, the page on top and a tap on
// one of its elements, the page kit's bottom reach and pull-down, a one-time answer, and the pages a
// paged call asked for.
import { http as mswHttp, HttpResponse } from 'msw';
import { topPage } from '@/platform/stack';
import { runHooks } from '@/platform/page-instance';
import { serviceUrl } from '@/utils/http';
import type { ServiceName } from '@/services';
import { issueSession } from '~mock/world';
import { settle, type AppDriver } from './app';
import { demo } from './demo';

/** storage that signs in another seeded member (1002 has no card, no coupons and 0 points) */
export function signedInAs(id: number): Record<string, unknown> {
  const user = demo().world.users.find((u) => u.id === id);
  if (!user) throw new Error(`no seeded member ${id}`);
  const tokens = issueSession(demo().world, user);
  return { userInfo: { id: user.id, mobile: user.mobile, nick_name: user.nickName, ...tokens } };
}

/** the element of the page on top of the stack */
export function topPageEl(): Element {
  const el = [...document.querySelectorAll('.tovalo-page')].at(-1);
  if (!el) throw new Error('no page on the stack');
  return el;
}

/** a tap on an element (a missing one fails the test), then the app settles */
export async function click(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to click');
  (el as HTMLElement).click();
  await settle();
}

export async function reachBottom(app: AppDriver): Promise<void> {
  runHooks(topPage()!, 'reachBottom');
  await app.settle();
}

/** starts a pull-down as the page kit does; the page ends it */
export function pullDown(): void {
  runHooks(topPage()!, 'pullDownRefresh');
}

/** answers the next call of `name` with this payload (in the account envelope) and counts the calls */
export function answerOnce(name: ServiceName, payload: Record<string, unknown>): { bodies: unknown[] } {
  const seen = { bodies: [] as unknown[] };
  demo().server.use(
    mswHttp.post(
      serviceUrl(name)!,
      async ({ request }) => {
        seen.bodies.push(await request.json());
        return HttpResponse.json({ resultCode: 0, resultMessage: '成功', ...payload });
      },
      { once: true },
    ),
  );
  return seen;
}

/** the page numbers a paged call asked for, in order */
export function pagesAsked(name: ServiceName): number[] {
  return demo()
    .journal.calls(name)
    .map((c) => (c.body as { page: { pageIndex: number } }).page.pageIndex);
}
