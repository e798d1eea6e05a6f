// Server-held pages, sharing, reports and follows: each action declared once, returning a
// result value.

import { readMap, readText } from '../model/json';
import { Myservice } from '../model/myservice';
import { ShareInfo } from '../model/share';
import { type ApiResult, callAction, nothing } from './call';
import { type Page, pageOf } from './list_page';
import { required } from './myservice';

export interface Webpage {
  title: string;
  content: string;
}

/** "/webpage": a page the server holds by name; a page without "content" cannot be read. */
export function fetchWebpage(pageName: string): Promise<ApiResult<Webpage>> {
  return callAction('/webpage', { page_name: pageName }, (r) => ({
    title: readText(r, 'title') ?? '',
    content: required(readText(r, 'content'), 'content'),
  }));
}

/** "share/info": the invitation texts of one kind. */
export function fetchShareInfo(orderType: number): Promise<ApiResult<ShareInfo>> {
  return callAction('share/info', { order_type: orderType, v: 4 }, (r) =>
    ShareInfo.fromJson(required(readMap(r, 'share_info'), 'share_info')),
  );
}

/** "/report/add": a complaint text. */
export function addReport(content: string): Promise<ApiResult<true>> {
  return callAction('/report/add', { content }, nothing);
}

export interface CollectionPage {
  page: Page<Myservice>;
  /** The reply held a "myservices" list. */
  hasList: boolean;
}

/** "collection/list": one page of the followed shops and providers. */
export function fetchCollections(page: number): Promise<ApiResult<CollectionPage>> {
  return callAction('collection/list', { page }, (r) => ({
    hasList: r.myservices != null,
    page: pageOf(r, 'myservices', Myservice.fromJson),
  }));
}
