// The one design of the education entry's add and edit forms: the level, enrolment and
// graduation months, school and subject, saved with "确定".
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { RESUME_TYPE } from '../api/resume';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { ResumeEducationExperience } from '../model/resume';
import { yearOptions } from '../utility/month_number';
import { Toast } from '../utility/toast';
import { DropDownRow } from '../widget/drop_down_row';
import { FormRow } from '../widget/form_row';
import { Scene } from '../widget/scene';
import {
  ExperienceFormBody,
  type ExperienceFormTarget,
  endsBeforeStart,
  MonthRow,
  monthField,
  saveExperience,
  useMonthChoice,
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
  const start = useMonthChoice(stored?.startDate, years[0]);
  const end = useMonthChoice(stored?.endDate, years[0]);
  const [school, setSchool] = useState(stored?.school ?? '');
  const [profession, setProfession] = useState(stored?.profession ?? '');
  const [saving, submit] = useSubmitting();
  const { pop } = useRoute();
  const mounted = useMounted();

  const _publish = () =>
    submit(async () => {
      const startDate = start.value();
      const endDate = end.value();
      if (endsBeforeStart(startDate, endDate)) return Toast.show('毕业时间不能大于入学时间');
      if (startDate.kind === 'unset') return Toast.show('请选择入学时间');
      if (endDate.kind === 'unset') return Toast.show('请选择毕业时间');
      if (school.trim() === '') return Toast.show('请输入学校');
      if (profession.trim() === '') return Toast.show('请输入专业');
      const entry = {
        type: RESUME_TYPE.education,
        education,
        school: school.trim(),
        startDate: monthField(startDate),
        endDate: monthField(endDate),
        profession: profession.trim(),
      };
      const saved = await saveExperience(target, entry, ResumeEducationExperience.fromJson);
      if (!saved) return;
      Toast.show(target.mode === 'add' ? '增加成功' : '修改成功');
      if (mounted()) pop(saved);
    });

  return {
    years,
    education,
    setEducation,
    start,
    end,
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
  const _buildStartDate = () => <MonthRow label="入学时间" choice={state.start} years={state.years} />;
  const _buildEndDate = () => <MonthRow label="毕业时间" choice={state.end} years={state.years} />;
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
            {_buildStartDate()}
            {_buildEndDate()}
            {_buildSchool()}
          </>
        ) : (
          <>
            {_buildSchool()}
            {_buildStartDate()}
            {_buildEndDate()}
          </>
        )}
        {_buildProfession()}
      </ExperienceFormBody>
    </Scene>
  );
}
