// Opening a shop's page from an id: the shop is fetched first, and a failure is shown instead.

import { fetchMyserviceInfo } from '../api/myservice';
import { DEFAULT, type Presenter, present, presentFailure } from '../api/present';
import type { Myservice } from '../model/myservice';
import { Toast } from '../utility/toast';

export interface OpenMyserviceOptions {
  presenter?: Presenter;
  /** False once the screen that asked has gone: nothing opens then. */
  alive?: () => boolean;
  /** The toast for a reply without a shop; without it such a reply counts as unreadable. */
  missing?: string;
}

/** Fetches the shop and, once it is read, opens its page with `open`; a failure is shown. */
export async function openMyservice(
  myserviceId: string | undefined,
  open: (shop: Myservice) => void,
  { presenter = DEFAULT, alive = () => true, missing }: OpenMyserviceOptions = {},
): Promise<void> {
  const shop = present(await fetchMyserviceInfo(myserviceId), presenter);
  if (shop === undefined) return;
  if (shop === null) {
    if (missing !== undefined) Toast.show(missing);
    else presentFailure({ kind: 'unreadable' }, presenter);
    return;
  }
  if (alive()) open(shop);
}
