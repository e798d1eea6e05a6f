// What the work and education entries of a resume share: the month choices of their forms and
// the paged list of one resume's entries with its swipe delete and the forms' results.
import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { present, presentFailure } from '../api/present';
import {
  addResumeEntry,
  deleteResumeRecord,
  editResumeEntry,
  fetchResumeChildList,
  type MonthField,
  type ResumeChildType,
  type ResumeEntrySave,
} from '../api/resume';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { QuietListView, useQuietList } from '../app/quiet_list';
import type { JsonObject } from '../model/json';
import { MONTH_OPTIONS, monthNumber, splitMonth } from '../utility/month_number';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { BackChevron } from '../widget/back_chevron';
import { DropDown } from '../widget/drop_down';
import { FormRow, FormRowText } from '../widget/form_row';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import styles from './resume_experience.module.css';

/** How many entries a list hands back to the resume form. */
export const PREVIEW_COUNT = 5;

/** The value a month row sends: a month number, the stored text unchanged, or nothing chosen. */
export type MonthValue =
  { kind: 'number'; value: number } | { kind: 'stored'; value: string } | { kind: 'unset' };

export interface MonthChoice {
  year: string;
  month: string;
  setYear: (year: string) => void;
  setMonth: (month: string) => void;
  value: () => MonthValue;
}

/**
 * A year and a month chosen for one date. A stored text that is no month number of the
 * options (too short, "null", a year outside the list) shows no choice and is sent back as
 * it was until the user picks both parts.
 */
export function useMonthChoice(stored: string | undefined, initialYear: string): MonthChoice {
  const [initial] = useState(() =>
    stored === undefined ? { year: initialYear, month: MONTH_OPTIONS[0] } : splitMonth(stored),
  );
  const [year, setYear] = useState(initial.year);
  const [month, setMonth] = useState(initial.month);
  const value = (): MonthValue => {
    if (stored !== undefined && year === initial.year && month === initial.month) {
      const n = monthNumber(year, month);
      return n === undefined ? { kind: 'stored', value: stored } : { kind: 'number', value: n };
    }
    const n = monthNumber(year, month);
    return n === undefined ? { kind: 'unset' } : { kind: 'number', value: n };
  };
  return { year, month, setYear, setMonth, value };
}

/** The sent form of a month value. */
export const monthField = (v: MonthValue): MonthField => (v.kind === 'unset' ? undefined : v.value);

/** True when `end` lies before `start`; values that are no month numbers are not compared. */
export function endsBeforeStart(start: MonthValue, end: MonthValue): boolean {
  return start.kind === 'number' && end.kind === 'number' && end.value < start.value;
}

/** Where an entry form saves: a new entry of one resume, or an entry being edited. */
export type ExperienceFormTarget<T> = { mode: 'add'; resumeId: string } | { mode: 'edit'; experience: T };

/**
 * Sends a new entry ("type" and "father_id" before the values) or an edited one ("resume_id"
 * before them); the saved entry, or undefined after the failure was shown.
 */
export async function saveExperience<T extends { id?: string }>(
  target: ExperienceFormTarget<T>,
  entry: ResumeEntrySave,
  read: (json: JsonObject) => T,
): Promise<T | undefined> {
  const result =
    target.mode === 'add'
      ? await addResumeEntry(target.resumeId, entry, read)
      : await editResumeEntry(target.experience.id, entry, read);
  if (result.kind === 'ok') return result.value;
  presentFailure(result);
  return undefined;
}

/** The months of an entry as they are sent. */
export interface SpanFields {
  startDate: MonthField;
  endDate: MonthField;
}

/** The start and end month of an entry form, with the labels of their rows. */
export interface MonthSpan {
  labels: { start: string; end: string };
  start: MonthChoice;
  end: MonthChoice;
  /**
   * The month checks, in order: the end before the start, no start, no end. The toast of the
   * first that fails, or the months to send.
   */
  checked: () => string | SpanFields;
}

function useMonthSpan(
  stored: { startDate?: string; endDate?: string } | undefined,
  initialYear: string,
  labels: { start: string; end: string },
): MonthSpan {
  const start = useMonthChoice(stored?.startDate, initialYear);
  const end = useMonthChoice(stored?.endDate, initialYear);
  const checked = (): string | SpanFields => {
    const startDate = start.value();
    const endDate = end.value();
    if (endsBeforeStart(startDate, endDate)) return `${labels.end}不能大于${labels.start}`;
    if (startDate.kind === 'unset') return `请选择${labels.start}`;
    if (endDate.kind === 'unset') return `请选择${labels.end}`;
    return { startDate: monthField(startDate), endDate: monthField(endDate) };
  };
  return { labels, start, end, checked };
}

/**
 * The months and the save of an entry form, one save at a time. After the month checks,
 * `entry` gives the toast of the first failing check of the other rows or the entry to send;
 * a saved entry toasts `done` and pops the form with it.
 */
export function useExperienceForm<T extends { id?: string; startDate?: string; endDate?: string }>(
  target: ExperienceFormTarget<T>,
  read: (json: JsonObject) => T,
  initialYear: string,
  labels: { start: string; end: string },
  done: string,
) {
  const span = useMonthSpan(target.mode === 'edit' ? target.experience : undefined, initialYear, labels);
  const [saving, submit] = useSubmitting();
  const { pop } = useRoute();
  const mounted = useMounted();
  const publish = (entry: (months: SpanFields) => string | ResumeEntrySave) =>
    submit(async () => {
      const months = span.checked();
      const checked = typeof months === 'string' ? months : entry(months);
      if (typeof checked === 'string') return Toast.show(checked);
      const saved = await saveExperience(target, checked, read);
      if (!saved) return;
      Toast.show(done);
      if (mounted()) pop(saved);
    });
  return { span, saving, publish };
}

export function MonthRow({
  label,
  choice,
  years,
}: {
  label: string;
  choice: MonthChoice;
  years: readonly string[];
}) {
  return (
    <FormRow label={label}>
      <DropDown
        grow
        label={`${label}年`}
        value={choice.year}
        options={years}
        onOpen={closeKeyboard}
        onChange={choice.setYear}
      />
      <FormRowText>年</FormRowText>
      <DropDown
        grow
        label={`${label}月`}
        value={choice.month}
        options={MONTH_OPTIONS}
        onOpen={closeKeyboard}
        onChange={choice.setMonth}
      />
      <FormRowText>月</FormRowText>
    </FormRow>
  );
}

/** The start and end rows of a span. */
export function MonthSpanRows({ span, years }: { span: MonthSpan; years: readonly string[] }) {
  return (
    <>
      <MonthRow label={span.labels.start} choice={span.start} years={years} />
      <MonthRow label={span.labels.end} choice={span.end} years={years} />
    </>
  );
}

/** The body of an entry form: the rows between gaps of 20, then "确定". */
export function ExperienceFormBody({
  children,
  saving,
  onSave,
}: {
  children: ReactNode;
  saving: boolean;
  onSave: () => void;
}) {
  return (
    <div className={styles.form}>
      {children}
      <button
        type="button"
        className={styles.save}
        disabled={saving}
        onClick={() => {
          closeKeyboard();
          onSave();
        }}
      >
        确定
      </button>
    </div>
  );
}

export interface ResumeChildListSceneProps<T> {
  title: string;
  type: ResumeChildType;
  resumeId: string;
  read: (json: JsonObject) => T;
  isRecord: (x: unknown) => x is T;
  idOf: (item: T) => string | undefined;
  cell: (item: T, onTap: () => void) => ReactElement;
  /** Opens the add form; resolves with what it pops with. */
  openAdd: () => Promise<T | undefined>;
  /** Opens the edit form of `item`; resolves with what it pops with. */
  openEdit: (item: T) => Promise<T | undefined>;
}

/**
 * The list of one resume's entries of one kind. Its own back arrow pops with the first five
 * shown entries; the system back pops with nothing.
 */
export function ResumeChildListScene<T>(props: ResumeChildListSceneProps<T>) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const list = useQuietList<T>((page) => fetchResumeChildList(props.resumeId, props.type, page, props.read));

  const _add = async () => {
    const added = await props.openAdd();
    if (props.isRecord(added) && mounted()) list.setItems((items) => [added, ...items]);
  };

  const _edit = async (item: T) => {
    const changed = await props.openEdit(item);
    if (props.isRecord(changed) && mounted())
      list.setItems((items) => items.map((i) => (i === item ? changed : i)));
  };

  const _delete = async (item: T) => {
    const done = present(await deleteResumeRecord(props.idOf(item)));
    if (done && mounted()) list.setItems((items) => items.filter((i) => i !== item));
  };

  return (
    <Scene
      title={props.title}
      left={<BackChevron onBack={() => pop(list.items.slice(0, PREVIEW_COUNT))} />}
      right={
        <button type="button" className={styles.action} onClick={() => void _add()}>
          添加
        </button>
      }
      bodyClassName={styles.white}
    >
      <QuietListView
        list={list}
        renderItem={(item) => (
          <SwipeRow onDelete={() => void _delete(item)}>{props.cell(item, () => void _edit(item))}</SwipeRow>
        )}
      />
    </Scene>
  );
}
