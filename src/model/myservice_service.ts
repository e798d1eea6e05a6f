// A published listing, and the rich content (text and picture blocks) of listings and products.

import { LocalFiles } from '../platform/local_files';
import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  orNull,
  parseJson,
  readInt,
  readNumTextNonZero,
  readText,
  stringifyJson,
} from './json';

/** One block of rich content. A text block carries its alignment, size and weight; a picture block "" in all three. */
export class GraphicContent {
  /**
   * A free text as far as the reader is concerned; "image" is the value that graphicContentUpload
   * looks for, and a block with another type is sent as it stands.
   */
  type?: string;
  /**
   * For a picture block this is its address or, before upload, the path of a picture held on the
   * device.
   */
  content?: string;
  textAlign?: string;
  /**
   * Sizes are texts such as "16"; a JSON number here makes the whole content fail to read.
   */
  textSize?: string;
  textWeight?: string;

  static fromJson(json: JsonObject): GraphicContent {
    const g = new GraphicContent();
    g.type = readText(json, 'type');
    g.content = readText(json, 'content');
    g.textAlign = readText(json, 'text_align');
    g.textSize = readText(json, 'text_size');
    g.textWeight = readText(json, 'text_weight');
    return g;
  }

  /**
   * Builds a new object on each call, which lets graphicContentUpload change the result without
   * touching the block. The key order here is the order in the stored text.
   */
  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      content: orNull(this.content),
      text_align: orNull(this.textAlign),
      text_size: orNull(this.textSize),
      text_weight: orNull(this.textWeight),
    };
  }
}

/** Reads "graphic_content": a text holding a JSON array of blocks; missing, null or "" gives none. */
export function readGraphicContent(json: JsonObject, key = 'graphic_content'): GraphicContent[] | undefined {
  // The field has to be a JSON text; an array sent directly throws here, before any parsing.
  const text = readText(json, key);
  // An empty text is not valid JSON, so it has to be caught before parseJson. The result is
  // undefined, whereas "[]" goes on and gives an empty list; toJson relies on that difference.
  if (text === undefined || text === '') return undefined;
  const list = parseJson(text);
  // A text like {"type":"text"} parses well but is a single object, and without this check the
  // call to map would fail with a less telling error.
  if (!Array.isArray(list)) throw new JsonTypeError(key, 'list of blocks', list);
  return list.map((item, i) => {
    // The index goes into the error, so a bad second element is reported as graphic_content[1].
    // One bad element fails the whole list; none is skipped.
    if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${i}]`, 'object', item);
    return GraphicContent.fromJson(item);
  });
}

/** The stored text of rich content: the blocks in order as compact JSON; no blocks give "[]". */
export function graphicContentText(blocks: GraphicContent[]): string {
  // Unset block fields come out as null, so a block has its five keys in the text even when it is
  // half filled.
  return stringifyJson(blocks.map((b) => b.toJson()));
}

/**
 * The two parts belong together: a renamed picture in the text refers to the entry of the same
 * name in files, so send both from one call.
 */
export interface GraphicContentUpload {
  /** The "graphic_content" parameter: "" without blocks, else the blocks' text with local pictures renamed. */
  graphicContent: string;
  /** The picked pictures to send as file parts of "files": `name` is "upload<position>.jpg". */
  files: { name: string; path: string }[];
}

/**
 * What the editor sends when it saves rich content. Only a picture block whose content is a
 * picture held on the device goes up, as "upload" + its position + ".jpg", and the text names
 * that file in place of the local path; every other block, whatever it holds, goes unchanged,
 * so no path that came from the server is ever read.
 */
export function graphicContentUpload(blocks: GraphicContent[]): GraphicContentUpload {
  // Without this exit an empty list would be sent as "[]", because stringifyJson writes an empty
  // array that way.
  if (blocks.length === 0) return { graphicContent: '', files: [] };
  // Filled as a side effect of the map below, so it is complete only once the map has finished,
  // and its entries follow block order.
  const files: { name: string; path: string }[] = [];
  const sent = blocks.map((block, i) => {
    // Work on the written copy: the editor goes on showing the block, which must keep its local
    // path.
    const json = block.toJson();
    const path = block.content;
    // The three conditions guard different cases: the type keeps paragraphs out, the undefined
    // check covers an unfilled block, and isLocal turns away web addresses and paths that are not
    // held on the device.
    if (block.type === 'image' && path !== undefined && LocalFiles.isLocal(path)) {
      // Using the block's index keeps names unique even when one picture is used twice: two blocks
      // with the same path at 0 and 1 give upload0.jpg and upload1.jpg. Numbers can have gaps, as
      // a local picture after a paragraph and a web picture is upload2.jpg.
      const name = `upload${i}.jpg`;
      // The path stays the original one so the sender can find the picture; the new name exists
      // only in the request.
      files.push({ name, path });
      // Only the block's own content is renamed, so a paragraph quoting the path stays as typed.
      json.content = name;
    }
    return json;
  });
  // Blocks that were not renamed are in the text too, so it describes the full content and not
  // just what is uploaded.
  return { graphicContent: stringifyJson(sent), files };
}

/**
 * One flat record for several kinds of listing: homes, jobs, people looking for work, shops,
 * products and cars share it, and fields that were not sent stay undefined. fromJson and toJson
 * repeat the same keys in the same order, so a new field needs a line in both.
 */
export class MyserviceService {
  id?: string;
  type?: number;
  publishType?: number;
  userId?: string;
  myserviceId?: string;
  serviceType?: number;
  serviceTypeTitle?: string;
  publishName?: string;
  title?: string;
  /**
   * Unlike the house, product and car prices, this one is read as plain text, and a number such as
   * 12 makes the reader throw.
   */
  price?: string;
  content?: string;
  image?: string;
  imageThumb?: string;
  location?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  doorNumber?: string;
  state?: number;
  houseTotalPrice?: string;
  houseUnitPrice?: string;
  houseMonthRent?: string;
  houseUnitMonthRent?: string;
  /**
   * Text with the number's spelling kept, so 120.0 gives "120.0". undefined stands for a missing
   * value, for null and for a numeric zero alike.
   */
  houseArea?: string;
  houseType?: string;
  houseFloor?: string;
  houseTotalFloor?: string;
  houseName?: string;
  houseRegistYear?: string;
  houseOfficeBuildingType?: string;
  houseShopType?: string;
  houseDecorationGrade?: string;
  houseRentType?: string;
  houseRentPayType?: string;
  houseManageFee?: string;
  jobPosition?: string;
  /**
   * Kept as text, while expectSalaryLow and expectSalaryHigh are numbers; convert before comparing
   * an offer with an expectation.
   */
  jobSalaryLow?: string;
  jobSalaryHigh?: string;
  jobSalaryPartTime?: string;
  jobWelfare?: string;
  jobEducation?: string;
  jobWorkingYears?: string;
  avatar?: string;
  name?: string;
  gender?: string;
  birthYear?: number;
  startWorkingYear?: number;
  education?: string;
  expectPosition?: string;
  expectSalaryLow?: number;
  expectSalaryHigh?: number;
  resumeId?: string;
  resumeTitle?: string;
  shopName?: string;
  shopIcon?: string;
  shopIntro?: string;
  companyType?: string;
  companySize?: string;
  productPrice?: string;
  secondType?: string;
  carPrice?: string;
  carBrand?: string;
  carRegistYear?: string;
  carRegistMonth?: string;
  carMileage?: string;
  decorationType?: string;
  /**
   * undefined when there was no content and an empty list when the text was "[]"; the first leaves
   * the key out on writing and the second keeps it.
   */
  graphicContent?: GraphicContent[];

  /**
   * The choice of reader sets what each field accepts: readText refuses numbers, readInt refuses
   * texts and reals like 1.0, and readNumTextNonZero takes both numbers and texts. The first
   * refusal throws, so no half-read listing is returned.
   */
  static fromJson(json: JsonObject): MyserviceService {
    const s = new MyserviceService();
    s.id = readText(json, 'id');
    s.type = readInt(json, 'type');
    s.publishType = readInt(json, 'publish_type');
    s.userId = readText(json, 'user_id');
    s.myserviceId = readText(json, 'myservice_id');
    s.serviceType = readInt(json, 'service_type');
    s.serviceTypeTitle = readText(json, 'service_type_title');
    s.publishName = readText(json, 'publish_name');
    s.title = readText(json, 'title');
    s.price = readText(json, 'price');
    s.content = readText(json, 'content');
    s.image = readText(json, 'image');
    s.imageThumb = readText(json, 'image_thumb');
    s.location = readText(json, 'location');
    s.province = readText(json, 'province');
    s.city = readText(json, 'city');
    s.district = readText(json, 'district');
    s.address = readText(json, 'address');
    s.doorNumber = readText(json, 'door_number');
    s.state = readInt(json, 'state');
    // A numeric zero becomes undefined here, so 0 is treated like a figure that was not sent,
    // while 85.5 becomes "85.5". The text "0" is not caught by this and stays "0".
    s.houseTotalPrice = readNumTextNonZero(json, 'house_total_price');
    s.houseUnitPrice = readNumTextNonZero(json, 'house_unit_price');
    s.houseMonthRent = readNumTextNonZero(json, 'house_month_rent');
    s.houseUnitMonthRent = readNumTextNonZero(json, 'house_unit_month_rent');
    s.houseArea = readNumTextNonZero(json, 'house_area');
    s.houseType = readText(json, 'house_type');
    // Floors are read as texts, without the number conversion used for the area and the prices, so
    // a JSON number here throws.
    s.houseFloor = readText(json, 'house_floor');
    s.houseTotalFloor = readText(json, 'house_total_floor');
    s.houseName = readText(json, 'house_name');
    s.houseRegistYear = readNumTextNonZero(json, 'house_regist_year');
    s.houseOfficeBuildingType = readText(json, 'house_office_building_type');
    s.houseShopType = readText(json, 'house_shop_type');
    s.houseDecorationGrade = readText(json, 'house_decoration_grade');
    s.houseRentType = readText(json, 'house_rent_type');
    s.houseRentPayType = readText(json, 'house_rent_pay_type');
    s.houseManageFee = readText(json, 'house_manage_fee');
    s.jobPosition = readText(json, 'job_position');
    s.jobSalaryLow = readNumTextNonZero(json, 'job_salary_low');
    s.jobSalaryHigh = readNumTextNonZero(json, 'job_salary_high');
    // The part-time salary is plain text, unlike the two salary bounds before it, so a zero is not
    // dropped and a number is refused.
    s.jobSalaryPartTime = readText(json, 'job_salary_part_time');
    s.jobWelfare = readText(json, 'job_welfare');
    s.jobEducation = readText(json, 'job_education');
    s.jobWorkingYears = readText(json, 'job_working_years');
    s.avatar = readText(json, 'avatar');
    s.name = readText(json, 'name');
    s.gender = readText(json, 'gender');
    s.birthYear = readInt(json, 'birth_year');
    s.startWorkingYear = readInt(json, 'start_working_year');
    s.education = readText(json, 'education');
    s.expectPosition = readText(json, 'expect_position');
    // As a whole number, a zero is not dropped here, in contrast to the job salaries.
    s.expectSalaryLow = readInt(json, 'expect_salary_low');
    s.expectSalaryHigh = readInt(json, 'expect_salary_high');
    s.resumeId = readText(json, 'resume_id');
    s.resumeTitle = readText(json, 'resume_title');
    s.shopName = readText(json, 'shop_name');
    s.shopIcon = readText(json, 'shop_icon');
    s.shopIntro = readText(json, 'shop_intro');
    s.companyType = readText(json, 'company_type');
    s.companySize = readText(json, 'company_size');
    s.productPrice = readNumTextNonZero(json, 'product_price');
    s.secondType = readText(json, 'second_type');
    s.carPrice = readNumTextNonZero(json, 'car_price');
    s.carBrand = readText(json, 'car_brand');
    s.carRegistYear = readNumTextNonZero(json, 'car_regist_year');
    s.carRegistMonth = readNumTextNonZero(json, 'car_regist_month');
    s.carMileage = readNumTextNonZero(json, 'car_mileage');
    s.decorationType = readText(json, 'decoration_type');
    // Rich content that is malformed fails the whole listing, since nothing here catches the
    // error.
    s.graphicContent = readGraphicContent(json);
    return s;
  }

  /**
   * Writing is not an exact mirror of reading: a figure that came as the number 120 goes out as
   * the text "120", and one that came as 0 goes out as null. Reading that output again gives the
   * same fields, so a second pass changes nothing more.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      type: orNull(this.type),
      publish_type: orNull(this.publishType),
      user_id: orNull(this.userId),
      myservice_id: orNull(this.myserviceId),
      service_type: orNull(this.serviceType),
      service_type_title: orNull(this.serviceTypeTitle),
      publish_name: orNull(this.publishName),
      title: orNull(this.title),
      price: orNull(this.price),
      content: orNull(this.content),
      image: orNull(this.image),
      image_thumb: orNull(this.imageThumb),
      location: orNull(this.location),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      address: orNull(this.address),
      door_number: orNull(this.doorNumber),
      state: orNull(this.state),
      house_total_price: orNull(this.houseTotalPrice),
      house_unit_price: orNull(this.houseUnitPrice),
      house_month_rent: orNull(this.houseMonthRent),
      house_unit_month_rent: orNull(this.houseUnitMonthRent),
      house_area: orNull(this.houseArea),
      house_type: orNull(this.houseType),
      house_floor: orNull(this.houseFloor),
      house_total_floor: orNull(this.houseTotalFloor),
      house_name: orNull(this.houseName),
      house_regist_year: orNull(this.houseRegistYear),
      house_office_building_type: orNull(this.houseOfficeBuildingType),
      house_shop_type: orNull(this.houseShopType),
      house_decoration_grade: orNull(this.houseDecorationGrade),
      house_rent_type: orNull(this.houseRentType),
      house_rent_pay_type: orNull(this.houseRentPayType),
      house_manage_fee: orNull(this.houseManageFee),
      job_position: orNull(this.jobPosition),
      job_salary_low: orNull(this.jobSalaryLow),
      job_salary_high: orNull(this.jobSalaryHigh),
      job_salary_part_time: orNull(this.jobSalaryPartTime),
      job_welfare: orNull(this.jobWelfare),
      job_education: orNull(this.jobEducation),
      job_working_years: orNull(this.jobWorkingYears),
      avatar: orNull(this.avatar),
      name: orNull(this.name),
      gender: orNull(this.gender),
      birth_year: orNull(this.birthYear),
      start_working_year: orNull(this.startWorkingYear),
      education: orNull(this.education),
      expect_position: orNull(this.expectPosition),
      expect_salary_low: orNull(this.expectSalaryLow),
      expect_salary_high: orNull(this.expectSalaryHigh),
      resume_id: orNull(this.resumeId),
      resume_title: orNull(this.resumeTitle),
      shop_name: orNull(this.shopName),
      shop_icon: orNull(this.shopIcon),
      shop_intro: orNull(this.shopIntro),
      company_type: orNull(this.companyType),
      company_size: orNull(this.companySize),
      product_price: orNull(this.productPrice),
      second_type: orNull(this.secondType),
      car_price: orNull(this.carPrice),
      car_brand: orNull(this.carBrand),
      car_regist_year: orNull(this.carRegistYear),
      car_regist_month: orNull(this.carRegistMonth),
      car_mileage: orNull(this.carMileage),
      decoration_type: orNull(this.decorationType),
    };
    // Added after the literal so that it stays the last key, and only when set: a listing without
    // content has no such key, while the other fields are written as null.
    if (this.graphicContent !== undefined) json.graphic_content = graphicContentText(this.graphicContent);
    return json;
  }
}
