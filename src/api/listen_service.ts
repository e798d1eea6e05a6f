// The categories a provider listens to ("listen_service/…"): each action declared once,
// returning a result value.
import { isJsonObject, type JsonValue, readList } from '../model/json';
import { ListenService } from '../model/listen_service';
import { type ApiResult, callAction } from './call';

// A subscription that cannot be read is left out, not the whole list.
function readListenService(item: JsonValue): ListenService | undefined {
  if (!isJsonObject(item)) return undefined;
  try {
    return ListenService.fromJson(item);
  } catch {
    return undefined;
  }
}

/** "listen_service/list": the categories a provider listens to (unreadable ones left out). */
export function fetchListenServices(page: number): Promise<ApiResult<ListenService[] | undefined>> {
  return callAction('listen_service/list', { page }, (r) =>
    readList(r, 'services')
      ?.map(readListenService)
      .filter((s): s is ListenService => s !== undefined),
  );
}
