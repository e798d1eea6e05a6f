// Following shops and providers ("collection/…"): each action declared once.
import { Collection } from '../model/collection';
import { readObject } from '../model/json';
import { type ApiResult, callAction, nothing } from './call';
import { required } from './myservice';

/** "collection/info": whether the signed-in user follows a shop. */
export function fetchCollectionInfo(
  myserviceId: string | undefined,
  userId: string | undefined,
): Promise<ApiResult<Collection>> {
  return callAction('collection/info', { myservice_id: myserviceId, user_id: userId }, (r) =>
    required(readObject(r, 'collection', Collection.fromJson), 'collection'),
  );
}

/**
 * "/collection/add": follow a provider. The shop page also sends the sharer's invite code as
 * "code"; the single-provider page sends the id alone (`code` undefined leaves the field out).
 */
export function addCollection(myserviceId: string | undefined, code?: string): Promise<ApiResult<true>> {
  return callAction('/collection/add', { myservice_id: myserviceId, code }, nothing);
}

/** "/collection/delete2": the shop page's unfollow, with the sharer's invite code. */
export function deleteCollection2(myserviceId: string | undefined, code?: string): Promise<ApiResult<true>> {
  return callAction('/collection/delete2', { myservice_id: myserviceId, code }, nothing);
}

/** "/collection/delete": the single-provider page's unfollow. */
export function deleteCollection(myserviceId: string | undefined): Promise<ApiResult<true>> {
  return callAction('/collection/delete', { myservice_id: myserviceId }, nothing);
}
