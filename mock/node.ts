// The demo back-end for tests in Node: the same handlers as the dev and preview servers, through
// msw's request interception inside the test process. A request to a demo address that nothing answers fails the test loudly;
// other addresses pass through untouched.
import { setupServer, type SetupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { join } from 'node:path';
import { agreementSite } from './site/agreements';
import { createDemo, DEMO_PREFIX, type Demo, type DemoOptions } from './server';
import { installDemoPayment } from './payment';

export interface DemoServer extends Demo {
  server: SetupServer;
  close(): void;
}

export function startDemoServer(options: DemoOptions = {}): DemoServer {
  const demo = createDemo(options);
  // the demo web site's page, which web views inside page tests load
  const site = http.get('*/demo/m/tesvari/', () =>
    HttpResponse.html(agreementSite(join(process.cwd(), 'public', 'content'))),
  );
  const server = setupServer(...demo.handlers, site);
  server.listen({
    onUnhandledRequest(request, print) {
      if (new URL(request.url).pathname.startsWith(DEMO_PREFIX)) print.error();
    },
  });
  installDemoPayment(demo);
  return { ...demo, server, close: () => server.close() };
}
