// The fields a screen wrote into its requests, without those every request carries.
import { fakeApi } from './harness';

/**
 * Each request of `action` that the fake server got, in order: its first `count` fields, or
 * without `count` those before "uid", where the fields every request carries begin.
 */
export function ownFields(action: string, count?: number): [string, string][][] {
  return fakeApi.world.requests(action).map(({ fields }) => {
    if (count !== undefined) return fields.slice(0, count);
    const uid = fields.findIndex(([k]) => k === 'uid');
    return uid < 0 ? fields : fields.slice(0, uid);
  });
}
