// `npm run dev` as a developer uses it: started, the app opened in the browser against its sandbox, stopped.
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { descendants, killLeftovers, runNpm, stillRunningAfter, type RunningCommand } from '../scripts/running-command';
import { control, newPhone, startApp, usePhones } from './fixtures/phone';

usePhones();

/**
 * Ionic keeps covered pages in the DOM under ion-page-hidden, so the :not part stops a test from
 * matching a page that is no longer in front.
 */
const shownPage = (route: string): string => `[data-route="${route}"]:not(.ion-page-hidden)`;

/**
 * One server serves every test here, and the last test stops it, so a test that needs it has to
 * stand before that one.
 */
let run: RunningCommand;
let server: { appUrl: string; sandboxUrl: string };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real addresses are known only from the printed
  // lines matched below.
  run = runNpm(['run', 'dev'], { PORT: '0' });
  const [, appUrl = ''] = await run.waitForOutput(/Veltrano \(development, hot reload\): (http:\/\/127\.0\.0\.1:\d+)\//);
  const [, sandboxUrl = ''] = await run.waitForOutput(/sandbox control: +(http:\/\/127\.0\.0\.1:\d+)\/__control/);
  server = { appUrl, sandboxUrl };
});

afterAll(() => {
  killLeftovers([run.child.pid ?? 0, ...descendants(run.child.pid ?? 0).map((process) => process.pid)]);
});

describe('npm run dev', () => {
  it('prints the app, the gateway and the control endpoint on loopback', () => {
    expect(run.stdout()).toContain(`gateway and website: ${server.sandboxUrl} (forwarded under ${server.appUrl}/apim`);
  });

  it.each(['android', 'ios'] as const)('serves the app from the sources with hot reload (%s look)', async (platform) => {
    const phone = await newPhone({ platform, server });
    const hotReload = phone.page.waitForEvent('websocket', (socket) => socket.url().startsWith(server.appUrl.replace('http', 'ws')));
    await startApp(phone);
    await phone.page.locator(shownPage('/intro')).waitFor();
    // Vite's client keeps a socket to the server, which tells it of every edit.
    await hotReload;
    expect(await phone.page.locator('script[src="/src/main.tsx"]').count()).toBe(1);
  });

  it('forwards the gateway to the sandbox, as npm start does', async () => {
    const phone = await newPhone({ server });
    // The sandbox and its request log are shared between tests, so the log is emptied before this
    // test's own call.
    await control(phone, 'DELETE', '/requests');
    await startApp(phone);
    // Fetched inside the page, so the relative path resolves against the app's address and not the
    // sandbox's.
    const status = await phone.page.evaluate(async () => (await fetch('/apim/cfgevandrel', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).status);
    // The sandbox's own refusal of an empty envelope, not the server's "no sandbox" 502.
    expect(status).not.toBe(502);
    const logged = (await control(phone, 'GET', '/requests?prefix=/apim')) as { path: string }[];
    expect(logged.map((entry) => entry.path)).toContain('/apim/cfgevandrel');
    // The control endpoint stays on the sandbox's own port: the app's address gives the app's page for it.
    const controlThroughApp = await fetch(`${server.appUrl}/__control/requests`);
    expect(controlThroughApp.headers.get('content-type')).toContain('text/html');
  });

  it('forwards no change a page of another site sends', async () => {
    const phone = await newPhone({ server });
    await control(phone, 'DELETE', '/requests');
    const status = await new Promise<number>((resolve, reject) => {
      const url = new URL('/apim/cfgevandrel', server.appUrl);
      // Sent from Node because a browser does not let page code set the Origin header itself.
      const req = http.request(url, { method: 'POST', headers: { origin: 'http://site.example', 'content-type': 'application/json' } }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end('{}');
    });
    expect(status).toBe(403);
    // The 403 alone would not show that the request stopped at the server; the empty log does. The
    // app is not started here, so its own calls cannot fill the log.
    expect(await control(phone, 'GET', '/requests?prefix=/apim')).toEqual([]);
  });

  it('stops on Ctrl+C, leaving nothing running', async () => {
    // Collected while the command still runs, since its children can no longer be traced from its
    // pid once it has exited.
    const started = descendants(run.child.pid ?? 0).map((process) => process.pid);
    run.pressCtrlC();
    await run.ended;
    expect(await stillRunningAfter(started, 10_000)).toEqual([]);
    expect(run.ownErrorLines()).toEqual([]);
    // Any HTTP answer, even an error status, would resolve the fetch, so a rejection means nothing
    // answers at that address.
    await expect(fetch(`${server.appUrl}/`)).rejects.toThrow();
  });
});
