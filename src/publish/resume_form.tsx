// The one design of the resume's add and edit forms: the photo, the person data, the job
// wishes, the place of residence and the two experience sections, saved with "保存".
import { Input, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { presentFailure } from '../api/present';
import {
  addResume,
  editResume,
  fetchResumeChildList,
  RESUME_TYPE,
  type ResumePlace,
  type ResumeSave,
} from '../api/resume';
import { AppNavigator } from '../app/app_navigator';
import { useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { clip } from '../me/change_profile_form';
import { type Resume, ResumeEducationExperience, ResumeWorkExperience } from '../model/resume';
import { ImageCropper } from '../platform/cropper';
import { Gallery } from '../platform/gallery';
import { LocalFiles } from '../platform/local_files';
import { yearOptions } from '../utility/month_number';
import { timeUuid } from '../utility/time_uuid';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { BackChevron } from '../widget/back_chevron';
import { DropDown } from '../widget/drop_down';
import { FormRow, FormRowText } from '../widget/form_row';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { ResumeExperienceCell } from './resume_experience_cell';
import styles from './resume_form.module.css';
import { placeOfResult } from './select_address_result';

export const RESUME_EDUCATIONS = ['初中及以下', '高中', '中专/技校', '大专', '本科', '硕士', '博士'] as const;
export const GENDERS = ['男', '女'] as const;
export const MARRIAGE_STATUSES = ['未婚', '已婚'] as const;
export const INTRO_MAX = 100;
export const AVATAR_CROP = { aspectRatio: 1, maxWidth: 512, maxHeight: 512 };

export type ResumeFormMode = { mode: 'add' } | { mode: 'edit'; resume: Resume };

/** A "turned to text" year the resume lacks reads "null": no value. */
const given = (text: string | undefined) => (text === undefined || text === 'null' ? undefined : text);

export function useResumeFormState(props: ResumeFormMode) {
  const edited = props.mode === 'edit' ? props.resume : undefined;
  const [years] = useState(() => yearOptions(70));
  const [saved, setSaved] = useState<Resume | undefined>(edited);
  const [workRows, setWorkRows] = useState<ResumeWorkExperience[]>([]);
  const [educationRows, setEducationRows] = useState<ResumeEducationExperience[]>([]);
  const [place, setPlace] = useState<ResumePlace>(() => ({
    location: edited?.location,
    province: edited?.province,
    city: edited?.city,
    district: edited?.district,
    address: edited?.address,
    doorNumber: edited?.doorNumber,
  }));
  const [education, setEducation] = useState<string | undefined>(edited ? edited.education : '本科');
  const [gender, setGender] = useState<string | undefined>(edited ? edited.gender : '男');
  const [marriageStatus, setMarriageStatus] = useState<string | undefined>(
    edited ? edited.marriageStatus : '未婚',
  );
  const [birthYear, setBirthYear] = useState<string | undefined>(edited ? given(edited.birthYear) : years[0]);
  const [startWorkingYear, setStartWorkingYear] = useState<string | undefined>(
    edited ? given(edited.startWorkingYear) : years[0],
  );
  const [photo, setPhoto] = useState<string | undefined>(edited?.avatar);
  const [title, setTitle] = useState(edited?.title ?? '');
  const [expectPosition, setExpectPosition] = useState(edited?.expectPosition ?? '');
  const [salaryLow, setSalaryLow] = useState(given(edited?.expectSalaryLow) ?? '');
  const [salaryHigh, setSalaryHigh] = useState(given(edited?.expectSalaryHigh) ?? '');
  const [name, setName] = useState(edited?.name ?? '');
  const [birthPlace, setBirthPlace] = useState(edited?.birthPlace ?? '');
  const [certificates, setCertificates] = useState(edited?.certificates ?? '');
  const [intro, setIntro] = useState(edited?.intro ?? '');
  const [saving, submit] = useSubmitting();
  const { pop } = useRoute();
  const mounted = useMounted();

  const _fetchWorkExperienceData = async (alive: () => boolean) => {
    const result = await fetchResumeChildList(
      edited?.id,
      RESUME_TYPE.work,
      1,
      ResumeWorkExperience.fromJson,
      'resume-first',
    );
    if (result.kind !== 'ok') return presentFailure(result);
    if (result.value && alive()) setWorkRows(result.value.items);
  };
  const _fetchEducationExperienceData = async (alive: () => boolean) => {
    const result = await fetchResumeChildList(
      edited?.id,
      RESUME_TYPE.education,
      1,
      ResumeEducationExperience.fromJson,
      'resume-first',
    );
    if (result.kind !== 'ok') return presentFailure(result);
    if (result.value && alive()) setEducationRows(result.value.items);
  };
  useLoadOnShow((alive) => {
    if (!edited) return;
    void _fetchWorkExperienceData(alive);
    void _fetchEducationExperienceData(alive);
  });

  const getImage = async () => {
    closeKeyboard();
    const picked = await Gallery.pickImage();
    if (!picked) return;
    await _cropImage(picked);
  };
  const _cropImage = async (picked: Blob) => {
    let cropped: Blob | undefined;
    try {
      cropped = await ImageCropper.crop(picked, AVATAR_CROP);
    } catch {
      return;
    }
    if (!cropped || !mounted()) return;
    setPhoto(LocalFiles.add(cropped, 'avatar', 'jpg'));
  };

  const _selectAddress = async () => {
    closeKeyboard();
    // Loaded on use: the address page brings the map picker with it.
    const result = await AppNavigator.pushSelectAddress();
    if (!result || !mounted()) return;
    setPlace(placeOfResult(result));
  };

  const _openWorkExperience = async () => {
    closeKeyboard();
    if (!saved) return Toast.show('请先保存');
    const rows = await AppNavigator.pushResumeWorkExperienceList(saved.id ?? '');
    if (Array.isArray(rows) && mounted()) setWorkRows(rows as ResumeWorkExperience[]);
  };
  const _openEducationExperience = async () => {
    closeKeyboard();
    if (!saved) return Toast.show('请先保存');
    const rows = await AppNavigator.pushResumeEducationExperienceList(saved.id ?? '');
    if (Array.isArray(rows) && mounted()) setEducationRows(rows as ResumeEducationExperience[]);
  };

  const _publish = () =>
    submit(async () => {
      closeKeyboard();
      if (!place.address) return Toast.show('请选择居住地');
      if (title.trim() === '') return Toast.show('请输入标题');
      if (!photo) return Toast.show('请选择头像');
      if (name.trim() === '') return Toast.show('请输入姓名');
      if (intro.trim() === '') return Toast.show('请输入简介');
      if (expectPosition.trim() === '') return Toast.show('请输入求职意向');
      if (salaryLow.trim() === '' || salaryHigh.trim() === '') return Toast.show('请输入期望月薪');
      // Each save of the add form adds a resume of its own, with its photo.
      const adding = props.mode === 'add';
      // Only a picture picked on this device is read; a server address is never opened as a file.
      const avatar = LocalFiles.isLocal(photo)
        ? LocalFiles.file(photo, adding ? `${timeUuid()}.png` : 'avatar.png')
        : undefined;
      if (adding && !avatar) return Toast.show('请选择头像');
      const resume: ResumeSave = {
        ...place,
        title: title.trim(),
        avatar,
        name: name.trim(),
        gender,
        birthYear,
        startWorkingYear,
        birthPlace: birthPlace.trim(),
        marriageStatus,
        education,
        certificates: certificates.trim(),
        intro: intro.trim(),
        expectPosition: expectPosition.trim(),
        expectSalaryLow: salaryLow.trim(),
        expectSalaryHigh: salaryHigh.trim(),
      };
      const result = adding ? await addResume(resume) : await editResume(saved?.id, resume);
      if (result.kind !== 'ok') return presentFailure(result);
      Toast.show('保存成功');
      if (!mounted()) return;
      setSaved(result.value);
      if (props.mode === 'edit') pop(result.value);
    });

  const _back = () => pop(props.mode === 'edit' ? props.resume : saved);

  return {
    years,
    saved,
    workRows,
    educationRows,
    place,
    education,
    setEducation,
    gender,
    setGender,
    marriageStatus,
    setMarriageStatus,
    birthYear,
    setBirthYear,
    startWorkingYear,
    setStartWorkingYear,
    photo,
    title,
    setTitle,
    expectPosition,
    setExpectPosition,
    salaryLow,
    setSalaryLow,
    salaryHigh,
    setSalaryHigh,
    name,
    setName,
    birthPlace,
    setBirthPlace,
    certificates,
    setCertificates,
    intro,
    setIntro: (v: string) => setIntro(clip(v, INTRO_MAX)),
    saving,
    getImage,
    _selectAddress,
    _openWorkExperience,
    _openEducationExperience,
    _publish,
    _back,
  };
}

function Choice({
  label,
  value,
  options,
  onChange,
  grow,
}: {
  label: string;
  value: string | undefined;
  options: readonly string[];
  onChange: (v: string) => void;
  grow?: boolean;
}) {
  return (
    <DropDown
      grow={grow}
      label={label}
      value={value}
      options={options}
      onOpen={closeKeyboard}
      onChange={onChange}
    />
  );
}

function SectionTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.sectionTitle} onClick={onTap}>
      <img src="img/home_tip.png" alt="" className={styles.tip} />
      <span className={styles.sectionText}>{title}</span>
      <img src="img/arrow_right.png" alt="" className={styles.arrow} />
    </button>
  );
}

export function ResumeForm(props: ResumeFormMode) {
  const s = useResumeFormState(props);
  const isEdit = props.mode === 'edit';
  const placeText = s.place.address ? `${s.place.address}${s.place.doorNumber ?? ''}` : '请选择';

  const _buildAvatar = () => (
    <div className={styles.avatarBox}>
      <button
        type="button"
        className={styles.avatarButton}
        onClick={() => void s.getImage()}
        aria-label="选择头像"
      >
        <NetImage
          className={styles.avatar}
          src={s.photo}
          placeholder="img/placeholder_avatar.png"
          alt="头像"
        />
      </button>
      <span className={styles.avatarText}>头像</span>
    </div>
  );
  const text = (label: string, value: string, set: (v: string) => void, hint = '请输入') => (
    <FormRow label={label}>
      <Input value={value} onChange={set} placeholder={hint} aria-label={label} />
    </FormRow>
  );

  return (
    <Scene
      title={isEdit ? '修改简历' : '添加简历'}
      left={<BackChevron onBack={s._back} />}
      bodyClassName={styles.page}
    >
      {_buildAvatar()}
      {text('标题', s.title, s.setTitle, '请输入,例：我的简历1')}
      {text('求职意向', s.expectPosition, s.setExpectPosition, '请输入职位，用逗号隔开')}
      <FormRow label="期望待遇">
        <Input
          value={s.salaryLow}
          onChange={s.setSalaryLow}
          placeholder="请输入"
          inputMode="decimal"
          aria-label="最低期望待遇"
        />
        <FormRowText>元至</FormRowText>
        <Input
          value={s.salaryHigh}
          onChange={s.setSalaryHigh}
          placeholder="请输入"
          inputMode="decimal"
          aria-label="最高期望待遇"
        />
        <FormRowText>元/月</FormRowText>
      </FormRow>
      {text('姓名', s.name, s.setName)}
      <FormRow label="性别">
        <Choice label="性别" value={s.gender} options={GENDERS} onChange={s.setGender} grow />
      </FormRow>
      {text('籍贯', s.birthPlace, s.setBirthPlace)}
      <FormRow label="居住地">
        <button type="button" className={styles.place} onClick={() => void s._selectAddress()}>
          <span className={styles.placeText}>{placeText}</span>
          <img src="img/arrow_right.png" alt="" className={styles.arrow} />
        </button>
      </FormRow>
      <FormRow label="出生时间">
        <Choice label="出生时间" value={s.birthYear} options={s.years} onChange={s.setBirthYear} grow />
        <FormRowText>年</FormRowText>
      </FormRow>
      <FormRow label={isEdit ? '毕业' : '毕业时间'}>
        <Choice
          label="毕业时间"
          value={s.startWorkingYear}
          options={s.years}
          onChange={s.setStartWorkingYear}
          grow
        />
        <FormRowText>年</FormRowText>
      </FormRow>
      <FormRow label="婚姻状况">
        <Choice
          label="婚姻状况"
          value={s.marriageStatus}
          options={MARRIAGE_STATUSES}
          onChange={s.setMarriageStatus}
          grow
        />
      </FormRow>
      <FormRow label="学历">
        <Choice label="学历" value={s.education} options={RESUME_EDUCATIONS} onChange={s.setEducation} grow />
      </FormRow>
      {text('已取得证书', s.certificates, s.setCertificates, '请输入，选填')}
      <FormRow label="简介:" stacked>
        <TextArea
          value={s.intro}
          onChange={s.setIntro}
          placeholder="请输入"
          maxLength={INTRO_MAX}
          showCount
          autoSize={{ minRows: 2 }}
          aria-label="简介"
        />
      </FormRow>
      <section className={styles.section}>
        <SectionTitle title="工作经历" onTap={() => void s._openWorkExperience()} />
        {s.workRows.map((w, i) => (
          <ResumeExperienceCell
            key={w.id ?? i}
            kind="work"
            title={w.company ?? ''}
            startDate={w.startDate}
            endDate={w.endDate}
          />
        ))}
        <div className={styles.band} />
      </section>
      <section className={styles.section}>
        <SectionTitle title="教育经历" onTap={() => void s._openEducationExperience()} />
        {s.educationRows.map((e, i) => (
          <ResumeExperienceCell
            key={e.id ?? i}
            kind="education"
            title={e.school ?? ''}
            startDate={e.startDate}
            endDate={e.endDate}
          />
        ))}
        <div className={styles.band} />
      </section>
      <button type="button" className={styles.save} disabled={s.saving} onClick={() => void s._publish()}>
        保存
      </button>
    </Scene>
  );
}
