// The one design of the work entry's add and edit forms: start and end months, company,
// position and a description of at most 100 characters, saved with "确定".
import { Input, TextArea, type TextAreaRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { RESUME_TYPE } from '../api/resume';
import { clip } from '../me/change_profile_form';
import { ResumeWorkExperience } from '../model/resume';
import { yearOptions } from '../utility/month_number';
import { FormRow } from '../widget/form_row';
import { Scene } from '../widget/scene';
import {
  ExperienceFormBody,
  type ExperienceFormTarget,
  MonthSpanRows,
  useExperienceForm,
} from './resume_experience';
import styles from './resume_experience.module.css';

export const WORK_DESCRIPTION_MAX = 100;

export type ResumeWorkExperienceFormTarget = ExperienceFormTarget<ResumeWorkExperience>;

export function useResumeWorkExperienceFormState(target: ResumeWorkExperienceFormTarget) {
  const stored = target.mode === 'edit' ? target.experience : undefined;
  const [years] = useState(() => yearOptions(50));
  const [company, setCompany] = useState(stored?.company ?? '');
  const [position, setPosition] = useState(stored?.position ?? '');
  const [description, setDescription] = useState(stored?.workDescription ?? '');
  const { span, saving, publish } = useExperienceForm(
    target,
    ResumeWorkExperience.fromJson,
    years[0],
    { start: '开始时间', end: '结束时间' },
    '增加成功',
  );

  const _publish = () =>
    publish((months) => {
      if (company.trim() === '') return '请输入公司';
      if (position.trim() === '') return '请输入职位';
      if (description.trim() === '') return '请输入工作描述';
      return {
        type: RESUME_TYPE.work,
        company: company.trim(),
        position: position.trim(),
        ...months,
        description: description.trim(),
      };
    });

  return {
    years,
    span,
    company,
    setCompany,
    position,
    setPosition,
    description,
    setDescription,
    saving,
    _publish,
  };
}

export function ResumeWorkExperienceForm({
  title,
  target,
}: {
  title: string;
  target: ResumeWorkExperienceFormTarget;
}) {
  const state = useResumeWorkExperienceFormState(target);
  const descriptionRef = useRef<TextAreaRef>(null);
  return (
    <Scene
      title={title}
      right={
        <button type="button" className={styles.done} onClick={() => descriptionRef.current?.blur()}>
          完成
        </button>
      }
      bodyClassName={styles.white}
    >
      <ExperienceFormBody saving={state.saving} onSave={() => void state._publish()}>
        <MonthSpanRows span={state.span} years={state.years} />
        <FormRow label="公司">
          <Input value={state.company} onChange={state.setCompany} placeholder="请输入" aria-label="公司" />
        </FormRow>
        <FormRow label="职位">
          <Input value={state.position} onChange={state.setPosition} placeholder="请输入" aria-label="职位" />
        </FormRow>
        <FormRow label="工作内容描述:" stacked>
          <TextArea
            ref={descriptionRef}
            value={state.description}
            onChange={(v) => state.setDescription(clip(v, WORK_DESCRIPTION_MAX))}
            placeholder="请输入"
            maxLength={WORK_DESCRIPTION_MAX}
            showCount
            autoSize={{ minRows: 2 }}
            aria-label="工作内容描述"
          />
        </FormRow>
      </ExperienceFormBody>
    </Scene>
  );
}
