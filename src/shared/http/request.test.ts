import { z } from 'zod';
import { settings } from '../settings';
import { failureStyles } from './failure_styles';
import { int } from './json';
import { fetchList } from './request';
import { json, startTestServer, type TestServer } from './test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  settings.backendBaseUrl = server.url;
});
afterAll(() => server.close());

it('reaches a real server', async () => {
  server.setHandler(() => json({ informacion: [{ id: 1 }] }));
  const r = await fetchList({
    path: '/api/x',
    element: z.object({ id: int }),
    style: failureStyles.caught,
  });
  expect(r).toEqual([{ id: 1 }]);
});
