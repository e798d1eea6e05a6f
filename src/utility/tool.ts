// Small helpers that many screens and records share: time texts, the listing subtitle and phone calls.
import dayjs from 'dayjs';
import type { MyserviceService } from '../model/myservice_service';
import { canOpenUrl, openUrl } from '../platform/launcher';

/** A time that no date can show (out of range, not a number) gives "", never "Invalid Date". */
function timeText(seconds: number, format: string): string {
  const time = dayjs(seconds * 1000);
  return time.isValid() ? time.format(format) : '';
}

/** Unix seconds as "yyyy-MM-dd HH:mm" in the phone's own time zone. */
export function readTimestamp(seconds: number): string {
  return timeText(seconds, 'YYYY-MM-DD HH:mm');
}

/** Unix seconds as "yyyy-MM-dd" in the phone's own time zone. */
export function formatTimestamp(seconds: number): string {
  return timeText(seconds, 'YYYY-MM-DD');
}

/** Asks the dialer to open `number`; a link the launcher refuses fails the call, and nothing is shown. */
export async function phoneCall(number: string): Promise<void> {
  const link = `tel:${number}`;
  if (!(await canOpenUrl(link))) throw new Error(`Could not launch ${link}`);
  await openUrl(link);
}

function given(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** A partner field that the server sends together with its tested field; missing reads as "". */
function partner(value: string | number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** The one-line subtitle under a listing's title in every list row that shows one. */
export function myserviceServiceCellsubtitleText(s: MyserviceService): string {
  let text = given(s.price) ? s.price : '';
  const add = (value: string | undefined, piece: (v: string) => string) => {
    if (given(value)) text += piece(value);
  };
  add(s.houseRentType, (v) => ` [${v}]`);
  add(s.houseTotalPrice, (v) => ` ${v}万元`);
  add(s.houseUnitPrice, (v) => ` ${v}元/m2`);
  add(s.houseMonthRent, (v) => ` ${v}元/月`);
  add(s.houseUnitMonthRent, (v) => ` ${v}元/m2/月`);
  add(s.houseArea, (v) => ` ${v}m2`);
  add(s.houseType, (v) => ` ${v}`);
  add(s.houseFloor, (v) => ` ${v}层,共${partner(s.houseTotalFloor)}层`);
  add(s.houseName, (v) => ` ${v}`);
  add(s.houseRegistYear, (v) => ` ${v}年`);
  add(s.houseOfficeBuildingType, (v) => ` ${v}`);
  add(s.houseShopType, (v) => ` ${v}`);
  add(s.houseDecorationGrade, (v) => ` ${v}`);
  add(s.houseRentPayType, (v) => ` ${v}`);
  add(s.houseManageFee, (v) => ` 物管费:${v}元/月`);
  add(s.jobSalaryLow, (v) => ` ${v}-${partner(s.jobSalaryHigh)}元/月`);
  add(s.jobSalaryPartTime, (v) => ` ${v}`);
  add(s.jobEducation, (v) => ` ${v}`);
  add(s.jobWorkingYears, (v) => ` ${v}`);
  add(s.jobWelfare, (v) => ` ${v}`);
  add(s.resumeId, () => {
    // Calendar years only: a man born in 1990 is 31 all through 2021.
    const age = s.birthYear === undefined ? '' : String(new Date().getFullYear() - s.birthYear);
    return ` ${partner(s.gender)}｜${age}岁｜${partner(s.education)}｜${partner(s.expectSalaryLow)}-${partner(s.expectSalaryHigh)}元/月`;
  });
  add(s.secondType, (v) => ` [${v}]`);
  add(s.carPrice, (v) => ` ${v}万元`);
  add(s.carRegistYear, (v) => ` ${v}年${partner(s.carRegistMonth)}月`);
  add(s.carMileage, (v) => ` ${v}万公里`);
  return text;
}
