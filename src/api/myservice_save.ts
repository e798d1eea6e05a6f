// The shop and project saves ("myservice/add", "myservice/edit"): the fields of the create and
// edit forms, in the order the server reads them.

import { type JsonObject, readObject } from '../model/json';
import { Myservice } from '../model/myservice';
import type { User } from '../model/user';
import { type ApiResult, callAction } from './call';
import { required } from './myservice';
import type { PhotoUpload } from './uploads';

/** A shop's or project's place as its form holds it. */
export interface MyservicePlace {
  lat?: string;
  lon?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  doorNumber?: string;
}

/** What a shop save sends besides the record, the category and the publisher. */
export interface ShopSave {
  title: string;
  /** A newly picked icon; none keeps the current one. */
  shopIcon: File | undefined;
  /** Unset while the category hides the row. */
  shopIntro: string | undefined;
  price: string;
  content: string;
  /** The new photos as file parts and, for an edit, the server photos kept. */
  photos: PhotoUpload;
  place: MyservicePlace;
  companyType: string | undefined;
  companySize: string | undefined;
}

export interface ProjectSave {
  title: string;
  price: string;
  content: string;
  /** The server photos kept, or the stock picture of a new project; unset is left out. */
  image: string | undefined;
  files: File[];
  place: MyservicePlace;
}

/** The category a new record is published in. */
export interface PublishCategory {
  id?: number;
  title?: string;
}

const placeFields = (p: MyservicePlace) => ({
  lat: p.lat,
  lon: p.lon,
  province: p.province,
  city: p.city,
  district: p.district,
  address: p.address,
});

const publisherFields = (user: User | undefined) => ({
  user_id: user?.id,
  user_avatar: user?.avatar,
  user_name: user?.nickname,
  user_phone: user?.phone,
});

const readAdded = (r: JsonObject) => readObject(r, 'myservice', Myservice.fromJson);
const readSaved = (r: JsonObject) => required(readObject(r, 'myservice', Myservice.fromJson), 'myservice');

/** "myservice/add" of the shop create form (kind 3). */
export function addShop(
  shop: ShopSave,
  category: PublishCategory,
  user: User,
): Promise<ApiResult<Myservice | undefined>> {
  return callAction(
    'myservice/add',
    {
      type: 3,
      title: shop.title,
      shop_icon_file: shop.shopIcon,
      shop_intro: shop.shopIntro,
      price: shop.price,
      content: shop.content,
      files: shop.photos.files,
      ...placeFields(shop.place),
      door_number: shop.place.doorNumber,
      company_type: shop.companyType,
      company_size: shop.companySize,
      service_type: category.id,
      service_type_title: category.title,
      ...publisherFields(user),
    },
    readAdded,
  );
}

/** "myservice/edit" of a shop; the saved record is read from "myservice". */
export function editShop(
  myserviceId: string | undefined,
  shop: ShopSave,
  serviceType: number | undefined,
  user: User,
): Promise<ApiResult<Myservice>> {
  return callAction(
    'myservice/edit',
    {
      myservice_id: myserviceId,
      title: shop.title,
      shop_icon_file: shop.shopIcon,
      shop_intro: shop.shopIntro,
      price: shop.price,
      content: shop.content,
      image: shop.photos.image,
      files: shop.photos.files,
      ...placeFields(shop.place),
      door_number: shop.place.doorNumber,
      company_type: shop.companyType,
      company_size: shop.companySize,
      service_type: serviceType,
      ...publisherFields(user),
    },
    readSaved,
  );
}

/** "myservice/add" of the one-page publish form (kind 2); the door number is not sent. */
export function addProject(
  project: ProjectSave,
  category: PublishCategory,
  user: User | undefined,
): Promise<ApiResult<Myservice | undefined>> {
  return callAction(
    'myservice/add',
    {
      type: 2,
      title: project.title,
      price: project.price,
      car_number: '',
      vehicle_type: '',
      vehicle_license_iamge: '',
      driver_license_iamge: '',
      content: project.content,
      image: project.image,
      files: project.files,
      ...placeFields(project.place),
      service_type: category.id,
      service_type_title: category.title,
      ...publisherFields(user),
    },
    readAdded,
  );
}

/** "myservice/edit" of the one-page edit form; the door number is not sent. */
export function editProject(
  myserviceId: string | undefined,
  project: ProjectSave,
  serviceType: number | undefined,
  user: User | undefined,
): Promise<ApiResult<Myservice>> {
  return callAction(
    'myservice/edit',
    {
      myservice_id: myserviceId,
      title: project.title,
      price: project.price,
      content: project.content,
      image: project.image,
      files: project.files,
      ...placeFields(project.place),
      service_type: serviceType,
      ...publisherFields(user),
    },
    readSaved,
  );
}
