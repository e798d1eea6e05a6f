// The fake server inside Vitest: MSW answers the app's fetches from the same table.
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { actions } from './actions';
import type { Violation } from './contract';
import { type ActionTable, handle, readForm, type World } from './core';
import { servedPicture } from './images';
import { createWorld } from './world';

export interface FakeApi {
  world: World;
  /** Replaces the world (fresh fixtures) for the next test. */
  reset(): World;
  /** The contract violations recorded since the last call, in every world; empties the record. */
  takeViolations(): Violation[];
}

export function createFakeApi(apiBase: string, host: string, table: ActionTable = actions) {
  // Outlives the worlds: a test that resets its world still answers for what it sent before.
  const violations: Violation[] = [];
  const onViolation = (v: Violation) => void violations.push(v);
  const api: FakeApi = {
    world: createWorld({ host, onViolation }),
    reset() {
      api.world = createWorld({ host, onViolation });
      return api.world;
    },
    takeViolations: () => violations.splice(0),
  };
  const base = apiBase.endsWith('/') ? apiBase : `${apiBase}/`;
  const server = setupServer(
    http.post(`${base}*`, async ({ request }) => {
      const action = new URL(request.url).pathname.slice(new URL(base).pathname.length);
      const { entries, files, parts } = await readForm(await request.formData());
      const res = await handle(api.world, table, action, entries, files, parts);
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
