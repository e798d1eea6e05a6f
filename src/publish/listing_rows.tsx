// The family rows of the listing forms (house, job, car and second-hand), drawn in the forms'
// row frame. Both forms show them from the same values; `kind` carries their few differences.

import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ListingValues } from '../api/myservice_service';
import { AppNavigator } from '../app/app_navigator';
import type { Resume } from '../model/resume';
import type { ChildService } from '../model/service';
import { EDUCATIONS, RENT_TYPES, SECOND_TYPES, WORKING_YEARS } from '../utility/listing_choices';
import { closeKeyboard } from '../utility/utility';
import { DropDown } from '../widget/drop_down';
import { FormRow, FormRowText } from '../widget/form_row';
import {
  DECORATION_GRADES,
  DECORATION_TYPES,
  JOB_TYPES,
  type ListingFormKind,
  OFFICE_TYPES,
  PART_TIME_UNITS,
  ROOM_COUNTS,
  SHOP_TYPES,
} from './listing_form';
import styles from './listing_rows.module.css';

type TextKey = {
  [K in keyof ListingValues]-?: ListingValues[K] extends string ? K : never;
}[keyof ListingValues];

export interface ListingRowsProps {
  kind: ListingFormKind;
  category: ChildService;
  values: ListingValues;
  update: (patch: Partial<ListingValues>) => void;
}

/** A one-line text box of a row: no filter and no limit; `mode` only picks the keyboard. */
export function RowInput({
  values,
  update,
  name,
  label,
  hint = '请输入',
  mode,
}: {
  values: ListingValues;
  update: (patch: Partial<ListingValues>) => void;
  name: TextKey;
  label: string;
  hint?: string;
  mode?: 'decimal' | 'numeric';
}) {
  return (
    <Input
      value={values[name]}
      onChange={(text) => update({ [name]: text } as Partial<ListingValues>)}
      placeholder={hint}
      aria-label={label}
      inputMode={mode}
    />
  );
}

function TextRow(
  props: ListingRowsProps & {
    name: TextKey;
    label: string;
    hint?: string;
    mode?: 'decimal' | 'numeric';
    unit?: string;
  },
) {
  return (
    <FormRow label={props.label}>
      <RowInput {...props} />
      {props.unit && <FormRowText>{props.unit}</FormRowText>}
    </FormRow>
  );
}

function Picker({
  label,
  value,
  options,
  onChange,
  keepFocus,
}: {
  label: string;
  value: string | undefined;
  options: readonly string[];
  onChange: (option: string) => void;
  /** The picker leaves a focused field focused. */
  keepFocus?: boolean;
}) {
  const picker = (
    <DropDown
      label={label}
      value={value}
      options={options}
      grow
      onChange={(option) => {
        if (!keepFocus) closeKeyboard();
        onChange(option);
      }}
    />
  );
  if (!keepFocus) return picker;
  // A press that does not take the focus leaves the focused field, and its keyboard, alone.
  return (
    <span className={styles.keepFocus} onMouseDown={(e) => e.preventDefault()}>
      {picker}
    </span>
  );
}

function PickerRow({
  label,
  value,
  options,
  onChange,
  unit,
}: {
  label: string;
  value: string | undefined;
  options: readonly string[];
  onChange: (option: string) => void;
  unit?: string;
}) {
  return (
    <FormRow label={label}>
      <Picker label={label} value={value} options={options} onChange={onChange} />
      {unit && <FormRowText>{unit}</FormRowText>}
    </FormRow>
  );
}

function PairRow(
  props: ListingRowsProps & {
    label: string;
    first: [TextKey, string];
    second: [TextKey, string];
    between: string;
    after?: string;
    mode?: 'numeric' | 'decimal';
  },
) {
  const { label, first, second, between, after, mode } = props;
  return (
    <FormRow label={label}>
      <RowInput {...props} name={first[0]} label={first[1]} mode={mode} />
      <FormRowText>{between}</FormRowText>
      <RowInput {...props} name={second[0]} label={second[1]} mode={mode} />
      {after && <FormRowText>{after}</FormRowText>}
    </FormRow>
  );
}

/** Row "25": the house listing type; the add form's pick switches the category. */
export function HouseServiceTypeRow({
  kind,
  category,
  values,
  update,
  titles,
  onSwitch,
}: ListingRowsProps & { titles: readonly string[]; onSwitch: (title: string) => void }) {
  if (kind === 'edit') {
    return (
      <FormRow label="房产类型">
        <span className={styles.plain}>{category.title ?? ''}</span>
      </FormRow>
    );
  }
  return (
    <PickerRow
      label="房产类型"
      value={values.houseTitle}
      options={titles}
      onChange={(title) => {
        update({ houseTitle: title });
        onSwitch(title);
      }}
    />
  );
}

/** Row "31" (add form only): full-time or part-time; a pick switches the category. */
export function JobTypeRow({
  values,
  update,
  onSwitch,
}: ListingRowsProps & { onSwitch: (title: string) => void }) {
  return (
    <PickerRow
      label="职位类型"
      value={values.jobType}
      options={JOB_TYPES}
      onChange={(title) => {
        update({ jobType: title });
        onSwitch(title);
      }}
    />
  );
}

export function HouseNameRow(p: ListingRowsProps) {
  return <TextRow {...p} name="houseName" label="楼盘名称" />;
}

export function HouseRegistYearRow({
  values,
  update,
  years,
}: ListingRowsProps & { years: readonly string[] }) {
  return (
    <PickerRow
      label="交房时间"
      value={values.houseRegistYear}
      options={years}
      unit="年"
      onChange={(houseRegistYear) => update({ houseRegistYear })}
    />
  );
}

/** Rows "03" to "07": the prices, rents and area. */
export function HouseNumberRows(p: ListingRowsProps) {
  const on = (code: string) => p.category.hasServicePageCode(code);
  return (
    <>
      {on('03') && <TextRow {...p} name="houseTotalPrice" label="总价" mode="decimal" unit="万元" />}
      {on('04') && <TextRow {...p} name="houseUnitPrice" label="单价" mode="decimal" unit="元/m2" />}
      {on('05') && <TextRow {...p} name="houseMonthRent" label="月租金" mode="decimal" unit="元/月" />}
      {on('06') && (
        <TextRow {...p} name="houseUnitMonthRent" label="每平米月租" mode="decimal" unit="元/m2/月" />
      )}
      {on('07') && <TextRow {...p} name="houseArea" label="面积" mode="decimal" unit="m2" />}
    </>
  );
}

/** Row "08": rooms, halls and toilets; only the rooms picker closes the keyboard. */
export function HouseTypeRow({ values, update }: ListingRowsProps) {
  return (
    <FormRow label="户型">
      <Picker label="室" value={values.rooms} options={ROOM_COUNTS} onChange={(rooms) => update({ rooms })} />
      <FormRowText>室</FormRowText>
      <Picker
        label="厅"
        value={values.halls}
        options={ROOM_COUNTS}
        keepFocus
        onChange={(halls) => update({ halls })}
      />
      <FormRowText>厅</FormRowText>
      <Picker
        label="卫"
        value={values.toilets}
        options={ROOM_COUNTS}
        keepFocus
        onChange={(toilets) => update({ toilets })}
      />
      <FormRowText>卫</FormRowText>
    </FormRow>
  );
}

export function HouseFloorRow(p: ListingRowsProps) {
  return (
    <PairRow
      {...p}
      label="楼层"
      first={['houseFloor', '所在楼层']}
      second={['houseTotalFloor', '总楼层']}
      between="层,共"
      after="层"
      mode="numeric"
    />
  );
}

/** Rows "11" to "14": office, shop, decoration grade and rent mode. */
export function HouseChoiceRows({ category, values, update }: ListingRowsProps) {
  const on = (code: string) => category.hasServicePageCode(code);
  return (
    <>
      {on('11') && (
        <PickerRow
          label="办公楼类型"
          value={values.officeBuildingType}
          options={OFFICE_TYPES}
          onChange={(officeBuildingType) => update({ officeBuildingType })}
        />
      )}
      {on('12') && (
        <PickerRow
          label="商铺类型"
          value={values.shopType}
          options={SHOP_TYPES}
          onChange={(shopType) => update({ shopType })}
        />
      )}
      {on('13') && (
        <PickerRow
          label="装修等级"
          value={values.decorationGrade}
          options={DECORATION_GRADES}
          onChange={(decorationGrade) => update({ decorationGrade })}
        />
      )}
      {on('14') && (
        <PickerRow
          label="出租方式"
          value={values.rentType}
          options={RENT_TYPES}
          onChange={(rentType) => update({ rentType })}
        />
      )}
    </>
  );
}

export function HouseRentPayTypeRow(p: ListingRowsProps) {
  return <TextRow {...p} name="rentPayType" label="支付方式" hint="请输入，例:押一付三" />;
}

export function HouseManageFeeRow(p: ListingRowsProps) {
  return <TextRow {...p} name="manageFee" label="物管费" mode="decimal" unit="元/m2" />;
}

export function JobPositionRow(p: ListingRowsProps) {
  return <TextRow {...p} name="jobPosition" label="职位名称" />;
}

export function JobSalaryRow(p: ListingRowsProps) {
  return (
    <PairRow
      {...p}
      label="待遇"
      first={['jobSalaryLow', '最低待遇']}
      second={['jobSalaryHigh', '最高待遇']}
      between="元至"
      after="元/月"
      mode="numeric"
    />
  );
}

/** Row "32": the amount and its unit; the add form's unit picker leaves the focus alone. */
export function JobSalaryPartTimeRow(p: ListingRowsProps) {
  return (
    <FormRow label="待遇">
      <RowInput {...p} name="partTimeAmount" label="兼职待遇" mode="numeric" />
      <Picker
        label="待遇单位"
        value={p.values.partTimeUnit}
        options={PART_TIME_UNITS}
        keepFocus={p.kind === 'add'}
        onChange={(partTimeUnit) => p.update({ partTimeUnit })}
      />
    </FormRow>
  );
}

export function JobWelfareRow(p: ListingRowsProps) {
  return <TextRow {...p} name="jobWelfare" label="福利" hint="请输入，如五险一金等" />;
}

export function JobEducationRow({ values, update }: ListingRowsProps) {
  return (
    <PickerRow
      label="学历要求"
      value={values.jobEducation}
      options={EDUCATIONS}
      onChange={(jobEducation) => update({ jobEducation })}
    />
  );
}

export function JobWorkingYearsRow({ values, update }: ListingRowsProps) {
  return (
    <PickerRow
      label="工作年限"
      value={values.jobWorkingYears}
      options={WORKING_YEARS}
      onChange={(jobWorkingYears) => update({ jobWorkingYears })}
    />
  );
}

function pickResume(): Promise<Resume | undefined> {
  return AppNavigator.pushResumeList();
}

/** Row "36": the wanted position and pay, and the resume picked from the user's own. */
export function LookingJobCell(p: ListingRowsProps) {
  const { kind, values, update } = p;
  const openPicker = async () => {
    closeKeyboard();
    const resume = await pickResume();
    if (resume) update({ resumeId: resume.id, resumeTitle: resume.title, resumePicked: true });
  };
  return (
    <>
      <TextRow {...p} name="expectPosition" label="求职意向" hint="请输入职位，用逗号隔开" />
      <PairRow
        {...p}
        label={kind === 'add' ? '期望待遇' : '待遇'}
        first={['expectSalaryLow', '最低期望待遇']}
        second={['expectSalaryHigh', '最高期望待遇']}
        between="元至"
        after="元/月"
        mode="numeric"
      />
      <FormRow label="简历">
        <ArrowButton onClick={() => void openPicker()}>{values.resumeTitle ?? '请选择'}</ArrowButton>
      </FormRow>
    </>
  );
}

/** A right-aligned text with the arrow after it, tapped to open a page. */
export function ArrowButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className={styles.arrowButton} onClick={onClick}>
      <span className={styles.arrowText}>{children}</span>
      <img src="img/arrow_right.png" alt="" className={styles.arrow} />
    </button>
  );
}

export function ProductPriceRow(p: ListingRowsProps) {
  return <TextRow {...p} name="productPrice" label="价格" mode="decimal" unit="元" />;
}

export function SecondTypeRow({ values, update }: ListingRowsProps) {
  return (
    <PickerRow
      label="分类"
      value={values.secondType}
      options={SECOND_TYPES}
      onChange={(secondType) => update({ secondType })}
    />
  );
}

export function CarPriceRow(p: ListingRowsProps) {
  return (
    <FormRow label="价格">
      <RowInput {...p} name="carPrice" label="车价" mode="decimal" />
      <FormRowText>万元</FormRowText>
    </FormRow>
  );
}

export function CarBrandRow(p: ListingRowsProps) {
  return (
    <FormRow label="汽车品牌">
      <RowInput {...p} name="carBrand" label="品牌" />
      <FormRowText>车系：</FormRowText>
      <RowInput {...p} name="carSeries" label="车系" />
    </FormRow>
  );
}

/** Row "28": a year pick closes the keyboard, a month pick leaves it. */
export function CarRegistDateRow({
  values,
  update,
  years,
  months,
}: ListingRowsProps & { years: readonly string[]; months: readonly string[] }) {
  return (
    <FormRow label="上牌日期">
      <Picker
        label="上牌年份"
        value={values.carRegistYear}
        options={years}
        onChange={(carRegistYear) => update({ carRegistYear })}
      />
      <FormRowText>年</FormRowText>
      <Picker
        label="上牌月份"
        value={values.carRegistMonth}
        options={months}
        keepFocus
        onChange={(carRegistMonth) => update({ carRegistMonth })}
      />
      <FormRowText>月</FormRowText>
    </FormRow>
  );
}

export function CarMileageRow(p: ListingRowsProps) {
  return <TextRow {...p} name="carMileage" label="公里数" mode="decimal" unit="万公里" />;
}

export function DecorationTypeRow({ values, update }: ListingRowsProps) {
  return (
    <PickerRow
      label="装修类型"
      value={values.decorationType}
      options={DECORATION_TYPES}
      onChange={(decorationType) => update({ decorationType })}
    />
  );
}

/** The rows between the price and the description, shown by the category's page codes. */
export function ListingFamilyRows({
  years,
  months,
  addressText,
  onAddress,
  ...p
}: ListingRowsProps & {
  years: readonly string[];
  months: readonly string[];
  addressText: string;
  onAddress: () => void;
}) {
  const on = (code: string) => p.category.hasServicePageCode(code);
  return (
    <>
      {on('10') && <HouseNameRow {...p} />}
      {on('35') && <HouseRegistYearRow {...p} years={years} />}
      {on('02') && (
        <FormRow label="地址">
          <ArrowButton onClick={onAddress}>{addressText}</ArrowButton>
        </FormRow>
      )}
      <HouseNumberRows {...p} />
      {on('08') && <HouseTypeRow {...p} />}
      {on('09') && <HouseFloorRow {...p} />}
      <HouseChoiceRows {...p} />
      {on('38') && <HouseRentPayTypeRow {...p} />}
      {on('39') && <HouseManageFeeRow {...p} />}
      {on('17') && <JobPositionRow {...p} />}
      {on('15') && <JobSalaryRow {...p} />}
      {on('32') && <JobSalaryPartTimeRow {...p} />}
      {on('16') && <JobWelfareRow {...p} />}
      {on('17') && <JobEducationRow {...p} />}
      {on('18') && <JobWorkingYearsRow {...p} />}
      {on('36') && <LookingJobCell {...p} />}
      {on('19') && <ProductPriceRow {...p} />}
      {on('20') && <SecondTypeRow {...p} />}
      {on('30') && <CarPriceRow {...p} />}
      {on('27') && <CarBrandRow {...p} />}
      {on('28') && <CarRegistDateRow {...p} years={years} months={months} />}
      {on('29') && <CarMileageRow {...p} />}
      {on('21') && <DecorationTypeRow {...p} />}
    </>
  );
}
