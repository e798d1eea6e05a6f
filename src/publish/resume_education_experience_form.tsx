// The one design of the education entry's add and edit forms: the level, enrolment and
// graduation months, school and subject, saved with "确定".
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { RESUME_TYPE } from '../api/resume';
import { ResumeEducationExperience } from '../model/resume';
import { yearOptions } from '../utility/month_number';
import { DropDownRow } from '../widget/drop_down_row';
import { FormRow } from '../widget/form_row';
import { Scene } from '../widget/scene';
import {
  ExperienceFormBody,
  type ExperienceFormTarget,
  MonthSpanRows,
  useExperienceForm,
} from './resume_experience';
import styles from './resume_experience.module.css';

export const EDUCATION_LEVELS = ['本科', '小学', '初中', '高中/中专', '大专', '硕士', '博士'] as const;

export type ResumeEducationExperienceFormTarget = ExperienceFormTarget<ResumeEducationExperience>;

export function useResumeEducationExperienceFormState(target: ResumeEducationExperienceFormTarget) {
  const stored = target.mode === 'edit' ? target.experience : undefined;
  const [years] = useState(() => yearOptions(target.mode === 'add' ? 50 : 20));
  const [education, setEducation] = useState<string | undefined>(
    target.mode === 'add' ? EDUCATION_LEVELS[0] : stored?.education,
  );
  const [school, setSchool] = useState(stored?.school ?? '');
  const [profession, setProfession] = useState(stored?.profession ?? '');
  const { span, saving, publish } = useExperienceForm(
    target,
    ResumeEducationExperience.fromJson,
    years[0],
    { start: '入学时间', end: '毕业时间' },
    target.mode === 'add' ? '增加成功' : '修改成功',
  );

  const _publish = () =>
    publish((months) => {
      if (school.trim() === '') return '请输入学校';
      if (profession.trim() === '') return '请输入专业';
      return {
        type: RESUME_TYPE.education,
        education,
        school: school.trim(),
        ...months,
        profession: profession.trim(),
      };
    });

  return {
    years,
    education,
    setEducation,
    span,
    school,
    setSchool,
    profession,
    setProfession,
    saving,
    _publish,
  };
}

export function ResumeEducationExperienceForm({
  title,
  target,
}: {
  title: string;
  target: ResumeEducationExperienceFormTarget;
}) {
  const state = useResumeEducationExperienceFormState(target);
  const _buildEducation = () => (
    <DropDownRow
      grow
      label="学历"
      value={state.education}
      options={EDUCATION_LEVELS}
      onChange={state.setEducation}
    />
  );
  const _buildDates = () => <MonthSpanRows span={state.span} years={state.years} />;
  const _buildSchool = () => (
    <FormRow label="学校">
      <Input value={state.school} onChange={state.setSchool} placeholder="请输入" aria-label="学校" />
    </FormRow>
  );
  const _buildProfession = () => (
    <FormRow label="专业">
      <Input value={state.profession} onChange={state.setProfession} placeholder="请输入" aria-label="专业" />
    </FormRow>
  );
  return (
    <Scene title={title} bodyClassName={styles.white}>
      <ExperienceFormBody saving={state.saving} onSave={() => void state._publish()}>
        {_buildEducation()}
        {target.mode === 'add' ? (
          <>
            {_buildDates()}
            {_buildSchool()}
          </>
        ) : (
          <>
            {_buildSchool()}
            {_buildDates()}
          </>
        )}
        {_buildProfession()}
      </ExperienceFormBody>
    </Scene>
  );
}
