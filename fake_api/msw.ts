// The fake server inside Vitest: MSW answers the app's fetches from the same table.
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { actions } from './actions';
import { type ActionTable, handle, readForm, type World } from './core';
import { servedPicture } from './images';
import { createWorld } from './world';

export interface FakeApi {
  world: World;
  /** Replaces the world (fresh fixtures) for the next test. */
  reset(): World;
}

export function createFakeApi(apiBase: string, host: string, table: ActionTable = actions) {
  const api: FakeApi = {
    world: createWorld({ host }),
    reset() {
      api.world = createWorld({ host });
      return api.world;
    },
  };
  const base = apiBase.endsWith('/') ? apiBase : `${apiBase}/`;
  const server = setupServer(
    http.post(`${base}*`, async ({ request }) => {
      const action = new URL(request.url).pathname.slice(new URL(base).pathname.length);
      const { entries, files } = await readForm(await request.formData());
      const res = await handle(api.world, table, action, entries, files);
      if (res.delayMs) await delay(res.delayMs);
      return new HttpResponse(res.body, { status: res.status, headers: { 'content-type': res.contentType } });
    }),
    // Pictures at the addresses the world answers with, as the HTTP transport serves them.
    http.get(`http://${host}/*`, ({ request }) => {
      const picture = servedPicture(api.world.uploads, new URL(request.url).pathname);
      if (!picture) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(Buffer.from(picture.body), {
        headers: { 'content-type': picture.contentType, 'cache-control': picture.cacheControl },
      });
    }),
  );
  return { api, server };
}
