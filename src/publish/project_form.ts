// The one-page project forms (publish and edit): their checks and their two requests.
import type { MyservicePlace, ProjectSave } from '../api/myservice_save';
import { photoPart, photoParts } from '../api/uploads';
import { imageUrl } from '../config';
import type { ChildService } from '../model/service';
import type { User } from '../model/user';
import { LocalFiles } from '../platform/local_files';

/** A whole number from 0 to 9, uniform. */
export const randomDigit = () => Math.floor(Math.random() * 10);

/** The stock picture of a project without photos in `category`, when its "type" slot 1 is "1". */
export function randomServiceImage(
  category: ChildService,
  random: () => number = randomDigit,
): string | undefined {
  if (category.typeSlot(1) !== '1') return undefined;
  return imageUrl(`/random_service_image/${category.id ?? ''}/${random()}.jpg`);
}

export interface ProjectValues {
  title: string;
  price: string;
  content: string;
  images: string[];
  address: MyservicePlace;
}

/** The first failed check of a save, as its toast; undefined when all hold. */
export function projectCheck(v: ProjectValues, photosNeeded: boolean): string | undefined {
  if (v.title === '') return '请填写标题';
  if (v.content === '') return '请填写内容';
  if (photosNeeded && v.images.length === 0) return '请上传图片';
  return undefined;
}

/** The role check of publishing: only a certified provider (role 2) publishes. */
export function roleCheck(user: User): string | undefined {
  const role = user.role ?? 0;
  if (role < 2) return '身份未认证';
  if (role > 2) return '身份认证过期';
  return undefined;
}

/** The picked photos as file parts "upload0.jpg", "upload1.jpg", … in order. */
function localParts(images: string[]): File[] {
  const files: File[] = [];
  images.forEach((path, i) => {
    const blob = LocalFiles.blob(path);
    if (blob) files.push(photoPart(blob, i));
  });
  return files;
}

/**
 * What the publish form saves. `stockImage` is the stock picture while no photo is picked,
 * "" once photos go along, undefined when the category has none.
 */
export function projectPublishSave(
  v: ProjectValues,
  stockImage: string | undefined,
  priceShown: boolean,
): ProjectSave {
  return {
    title: v.title,
    price: priceShown ? v.price : '',
    content: v.content,
    image: stockImage,
    files: localParts(v.images),
    place: v.address,
  };
}

/**
 * What the edit form saves: the photos held as local files go as file parts (named by their
 * place in the whole list), every other entry goes back in "image".
 */
export function projectEditSave(v: ProjectValues): ProjectSave {
  const { files, image } = photoParts(v.images);
  return { title: v.title, price: v.price, content: v.content, image, files, place: v.address };
}
