// Resumes and their entries, and applications to job positions.
// Every record of the "resumes" table carries its "type" (1 resume, 2 work, 3 education) and
// an entry its resume as "father_id".
import { type ActionTable, type Ctx, fail, type JsonMap, LosslessNumber, ok, paged } from '../core';
import { rowsOf, tables } from '../tables';

/**
 * Counters for this module's actions. They are bumped in place by the handlers, so a number once
 * handed out is not used again.
 */
interface ResumeState {
  nextId: number;
  nextApplication: number;
  avatars: number;
}

/**
 * The initial values apply when the world has no "resume" state yet. The first resume or entry
 * added gets id 61001, the first application 41001.
 */
function resumeState(ctx: Ctx): ResumeState {
  return ctx.world.state<ResumeState>('resume', () => ({
    nextId: 61001,
    nextApplication: 41001,
    avatars: 0,
  }));
}

/**
 * Ids are handed out in rising order, so a larger id means a later record. Both sides go through
 * Number because ids are stored as strings, and "9" would sort above "10" as text.
 */
const newestFirst = (a: JsonMap, b: JsonMap) => Number(b.id) - Number(a.id);

/** A number the form sent as digits is kept as a number, as the server's records hold it. */
function numberOrText(text: string): LosslessNumber | string {
  // Whole digits with an optional minus match: "1990" becomes a number, while "", "3.5" and
  // "2020-05" stay text.
  return /^-?\d+$/.test(text) ? new LosslessNumber(text) : text;
}

/**
 * These three lists and DATES are the whitelist for applyFields. A form key outside them is
 * ignored, so a client cannot overwrite id, type, user_id, father_id or state through an add or an
 * edit.
 */
const RESUME_TEXTS = [
  'location',
  'province',
  'city',
  'district',
  'address',
  'door_number',
  'title',
  'name',
  'gender',
  'birth_place',
  'marriage_status',
  'education',
  'certificates',
  'intro',
  'expect_position',
] as const;
const RESUME_NUMBERS = [
  'birth_year',
  'start_working_year',
  'expect_salary_low',
  'expect_salary_high',
] as const;
const WORK_TEXTS = ['company', 'position', 'work_description'] as const;
const EDUCATION_TEXTS = ['education', 'school', 'profession'] as const;
/**
 * Dates of work and education entries go through numberOrText, so a digit-only value is stored as
 * a number and anything else as sent.
 */
const DATES = ['start_date', 'end_date'] as const;

/** Copies the sent fields of the record's kind; absent fields stay as they were. */
function applyFields(ctx: Ctx, row: JsonMap): void {
  // The kind comes from the stored row, not from the form, so an edit cannot turn a work entry
  // into a resume. The row must therefore have its type and id before this is called.
  const type = Number(row.type);
  const texts = type === 1 ? RESUME_TEXTS : type === 2 ? WORK_TEXTS : EDUCATION_TEXTS;
  const numbers = type === 1 ? RESUME_NUMBERS : DATES;
  // The test is on presence, not content: a field sent blank clears the old value, an absent one
  // leaves it.
  for (const key of texts) if (ctx.has(key)) row[key] = ctx.field(key);
  for (const key of numbers) if (ctx.has(key)) row[key] = numberOrText(ctx.field(key));
  if (type === 1) {
    const avatar = ctx.file('avatar');
    // An edit without a picture, or with an empty file, keeps the current avatar.
    if (avatar && avatar.size > 0) {
      // The counter is raised before the path is built and is shared by all resumes, so a new
      // upload gets a new path. The first upload, for resume 61001, is kept under
      // /images/resume/61001-1.png, and replacing it gives 61001-2.png.
      resumeState(ctx).avatars += 1;
      row.avatar = ctx.world.keepUpload(`/images/resume/${row.id}-${resumeState(ctx).avatars}.png`, avatar);
    }
  }
}

/** The resume a record belongs to (itself for a resume). */
function ownerResume(ctx: Ctx, row: JsonMap): JsonMap | undefined {
  // Entries hold their resume's id in father_id. If that resume is gone the lookup gives
  // undefined, and ownRecord then treats the entry as not owned.
  if (Number(row.type) === 1) return row;
  return tables(ctx.world).resumes.get(String(row.father_id));
}

/** A record of the signed-in user, or undefined. */
function ownRecord(ctx: Ctx, id: string): JsonMap | undefined {
  const uid = ctx.requireUid();
  const row = tables(ctx.world).resumes.get(id);
  if (!row) return undefined;
  // Ownership is decided by the resume at the top, not by the entry's own user_id. An unknown id
  // and another user's record both end as undefined, so callers answer them with the same message.
  return ownerResume(ctx, row)?.user_id === uid ? row : undefined;
}

export const resumeActions: ActionTable = {
  'resume/list': (ctx) => {
    const uid = ctx.requireUid();
    const type = ctx.int('type', 1);
    // The filter yields a new array, so sorting it does not reorder the table. Sorting has to come
    // before paging, or the newest records would not be on page 1.
    const list = rowsOf(tables(ctx.world).resumes)
      .filter((r) => Number(r.type) === type && r.user_id === uid)
      .sort(newestFirst);
    const { items, more } = paged(list, ctx.int('page', 1));
    return ok({ resumes: items, more });
  },

  // The entries of a resume; employers read those of the resumes sent to them.
  'resume/child_list': (ctx) => {
    ctx.requireUid();
    const type = ctx.int('type');
    const father = ctx.field('resume_id');
    // Resumes themselves have father_id null and so cannot match the requested id, whatever type
    // is asked for.
    const list = rowsOf(tables(ctx.world).resumes)
      .filter((r) => Number(r.type) === type && r.father_id === father)
      .sort(newestFirst);
    const { items, more } = paged(list, ctx.int('page', 1));
    return ok({ resumes: items, more });
  },

  'resume/info': (ctx) => {
    ctx.requireUid();
    const row = tables(ctx.world).resumes.get(ctx.field('resume_id'));
    // The id of a work or education entry is refused here like an unknown one, since all three
    // kinds share the table.
    return row && Number(row.type) === 1 ? ok({ resume: row }) : fail('简历不存在');
  },

  'resume/add': (ctx) => {
    const uid = ctx.requireUid();
    const type = ctx.int('type');
    if (![1, 2, 3].includes(type)) return fail('参数错误');
    const state = resumeState(ctx);
    // The row stays local until it is stored at the end, so a refused request leaves no record
    // behind. It does use up an id, because the counter has already moved.
    const row: JsonMap = { id: String(state.nextId++), type, father_id: null, user_id: uid };
    if (type === 1) {
      const avatar = ctx.file('avatar');
      if (!avatar || avatar.size === 0) return fail('请选择头像');
      if (ctx.field('title').trim() === '') return fail('请输入标题');
      row.state = 1;
    } else {
      // An entry can hang only under a resume of the same user. An entry as father is refused,
      // which keeps the tree two levels deep; resume/delete relies on that.
      const father = ownRecord(ctx, ctx.field('father_id'));
      if (!father || Number(father.type) !== 1) return fail('简历不存在');
      row.father_id = father.id;
    }
    applyFields(ctx, row);
    tables(ctx.world).resumes.set(String(row.id), row);
    return ok({ resume: row });
  },

  'resume/edit': (ctx) => {
    const row = ownRecord(ctx, ctx.field('resume_id'));
    if (!row) return fail('简历不存在');
    applyFields(ctx, row);
    return ok({ resume: row });
  },

  'resume/delete': (ctx) => {
    const row = ownRecord(ctx, ctx.field('resume_id'));
    if (!row) return fail('简历不存在');
    const table = tables(ctx.world).resumes;
    // Applications already sent are not touched: they carry their own copy of the person's data.
    table.delete(String(row.id));
    // Deleting a resume takes its entries along, or they would remain with a father_id that leads
    // nowhere. For an entry the loop finds nothing, as no record has an entry for its father.
    for (const child of rowsOf(table)) if (child.father_id === row.id) table.delete(String(child.id));
    return ok();
  },

  'resume/switch_state': (ctx) => {
    const row = ownRecord(ctx, ctx.field('resume_id'));
    if (!row || Number(row.type) !== 1) return fail('简历不存在');
    // With -1 as the fallback, a missing state is refused instead of being read as 0.
    const state = ctx.int('state', -1);
    if (state !== 0 && state !== 1) return fail('参数错误');
    row.state = state;
    return ok();
  },

  // Applications received (1: to the user's listings) or sent (2: by the user).
  'submmit_resume/list': (ctx) => {
    const uid = ctx.requireUid();
    // Any type other than 2 means received. The two keys name the opposite sides of the same
    // application row.
    const key = ctx.int('type', 1) === 2 ? 'employee_id' : 'employer_id';
    const list = rowsOf(tables(ctx.world).submmitResumes)
      .filter((s) => s[key] === uid)
      .sort(newestFirst);
    const { items, more } = paged(list, ctx.int('page', 1));
    return ok({ submmit_resumes: items, more });
  },

  // An application to a job listing with one of the user's resumes; the person data sent
  // with it is what the employer sees, the company and position come from the listing.
  'submmit_resume/add': (ctx) => {
    const uid = ctx.requireUid();
    // The listing id may arrive under either name; position_id wins unless it is blank.
    const positionId = ctx.field('position_id') || ctx.field('myservice_service_id');
    const listing = tables(ctx.world).listings.get(positionId);
    if (!listing) return fail('职位不存在');
    const resume = ownRecord(ctx, ctx.field('resume_id'));
    if (!resume || Number(resume.type) !== 1) return fail('简历不存在');
    if (listing.user_id === uid) return fail('不能投递自己发布的职位');
    const applications = tables(ctx.world).submmitResumes;
    // The check is per user and position, so applying again with a different resume is refused
    // too.
    if (rowsOf(applications).some((s) => s.employee_id === uid && s.position_id === positionId))
      return fail('您已投递过该职位');
    // Undefined means the key was not sent, which lets the ?? chains below fall back to the
    // resume. A key sent blank stays blank and does not fall back.
    const sent = (key: string): string | undefined => (ctx.has(key) ? ctx.field(key) : undefined);
    // The sent year wins over the resume's. Text that is not purely digits gives null: "1990" is
    // kept as a number, while a year sent blank becomes null even if the resume has one.
    const year = (key: string) => {
      const text = sent(key) ?? String(resume[key] ?? '');
      return /^\d+$/.test(text) ? new LosslessNumber(text) : null;
    };
    const id = String(resumeState(ctx).nextApplication++);
    // The row is a snapshot. Later edits to the resume or the listing do not change what the
    // employer reads, and the list action needs no lookups in other tables.
    const row: JsonMap = {
      id,
      employer_id: listing.user_id ?? null,
      employee_id: uid,
      resume_id: resume.id,
      position_id: positionId,
      company: listing.publish_name ?? listing.title ?? '',
      company_icon: listing.image_thumb ?? null,
      position: listing.job_position ?? listing.title ?? '',
      avatar: sent('avatar') ?? resume.avatar ?? null,
      name: sent('name') ?? resume.name ?? '',
      gender: sent('gender') ?? resume.gender ?? '',
      birth_year: year('birth_year'),
      start_working_year: year('start_working_year'),
      education: sent('education') ?? resume.education ?? '',
      creat_time: Math.floor(Date.now() / 1000),
    };
    applications.set(id, row);
    return ok({ submmit_resume: row });
  },
};
