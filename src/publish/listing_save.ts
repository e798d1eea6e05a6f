// The save step of both listing forms: the checks, the photo parts, the request under the
// waiting overlay, and the reply. Resolves with the saved listing, or undefined when the
// save stopped (a check, a failure, no user), in which case the form keeps all input.
import { addMyserviceService, editMyserviceService, type ListingValues } from '../api/myservice_service';
import { DEFAULT, present } from '../api/present';
import { photoParts } from '../api/uploads';
import { requireLogin } from '../app/login_check';
import type { Myservice } from '../model/myservice';
import type { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';
import { Toast } from '../utility/toast';
import { firstFailedCheck } from './listing_form';

/** Shown when a photo of the form is no longer held on the device. */
export const PHOTO_LOST_TEXT = '图片已失效，请重新上传';

export interface AddSave {
  shop: Myservice | undefined;
  category: ChildService;
  openingType: number;
  values: ListingValues;
  /** Raises and lowers the waiting overlay around the request. */
  setBusy: (busy: boolean) => void;
}

/** "确定" of the add form. */
export async function _publish({ shop, category, openingType, values, setBusy }: AddSave) {
  const failed = firstFailedCheck('add', values, category);
  if (failed) {
    Toast.show(failed);
    return undefined;
  }
  const { files, image } = photoParts(values.photos);
  if (image !== '') {
    Toast.show(PHOTO_LOST_TEXT);
    return undefined;
  }
  let nickName: string | undefined;
  if (!shop) {
    // A personal post is published under the signed-in user's nickname.
    const user = await requireLogin();
    if (!user) return undefined;
    nickName = user.nickname;
  }
  setBusy(true);
  const result = await addMyserviceService({ shop, category, openingType, nickName, values, files });
  setBusy(false);
  const saved = present(result, DEFAULT);
  if (saved) Toast.show('增加成功');
  return saved;
}

export interface EditSave {
  listing: MyserviceService;
  category: ChildService;
  values: ListingValues;
  setBusy: (busy: boolean) => void;
}

/** "保存修改" of the edit form. The saved listing is read before "修改成功" is shown. */
export async function _saveEdit({ listing, category, values, setBusy }: EditSave) {
  const failed = firstFailedCheck('edit', values, category);
  if (failed) {
    Toast.show(failed);
    return undefined;
  }
  setBusy(true);
  const result = await editMyserviceService({ listing, category, values });
  setBusy(false);
  const saved = present(result, DEFAULT);
  if (saved) Toast.show('修改成功');
  return saved;
}
