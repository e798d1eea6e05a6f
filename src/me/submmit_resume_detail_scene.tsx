// "简历详情": one received application with the applicant's present resume, its experiences,
// and "邀请面试", which looks up the applicant's phone number and dials it.
import { useState } from 'react';
import { NETWORK_TEXT_SHORT, present, presentFailure } from '../api/present';
import { fetchResumeChildList, fetchResumeInfo, RESUME_TYPE } from '../api/resume';
import { fetchUserPhone } from '../api/user_phone';
import { useLoadOnShow } from '../app/hooks';
import {
  type Resume,
  ResumeEducationExperience,
  ResumeWorkExperience,
  type SubmmitResume,
} from '../model/resume';
import { ResumeExperienceCell } from '../publish/resume_experience_cell';
import { Toast } from '../utility/toast';
import { phoneCall } from '../utility/tool';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { ageText } from './submmit_resume_cell';
import styles from './submmit_resume_detail_scene.module.css';

export interface SubmmitResumeDetailSceneProps {
  submmitResume: SubmmitResume;
}

export function useSubmmitResumeDetailSceneState(submmitResume: SubmmitResume) {
  const [resume, setResume] = useState<Resume>();
  const [works, setWorks] = useState<ResumeWorkExperience[]>([]);
  const [educations, setEducations] = useState<ResumeEducationExperience[]>([]);

  const fetchResumeData = async (alive: () => boolean) => {
    const value = present(await fetchResumeInfo(submmitResume.resumeId));
    if (value && alive()) setResume(value);
  };
  const fetchResumeWorkExperienceData = async (alive: () => boolean) => {
    const result = await fetchResumeChildList(
      submmitResume.resumeId,
      RESUME_TYPE.work,
      1,
      ResumeWorkExperience.fromJson,
    );
    if (result.kind !== 'ok') return presentFailure(result);
    const page = result.value;
    if (page && alive()) setWorks((old) => [...old, ...page.items]);
  };
  const fetchResumeEducationExperienceData = async (alive: () => boolean) => {
    const result = await fetchResumeChildList(
      submmitResume.resumeId,
      RESUME_TYPE.education,
      1,
      ResumeEducationExperience.fromJson,
    );
    if (result.kind !== 'ok') return presentFailure(result);
    const page = result.value;
    if (page && alive()) setEducations((old) => [...old, ...page.items]);
  };
  useLoadOnShow((alive) => {
    void fetchResumeData(alive);
    void fetchResumeWorkExperienceData(alive);
    void fetchResumeEducationExperienceData(alive);
  });

  const _fetchUserPhoneData = async (userId: string | undefined) => {
    const phone = present(await fetchUserPhone({ userId, userType: 'other' }));
    if (phone === undefined) return;
    if (phone === '') return Toast.show(NETWORK_TEXT_SHORT);
    try {
      await phoneCall(phone);
    } catch {
      // A number the dialler cannot take is not dialled.
    }
  };

  return { resume, works, educations, _fetchUserPhoneData };
}

function SectionHeader({ title }: { title: string }) {
  return (
    <div className={styles.sectionHeader}>
      <img src="img/home_tip.png" alt="" className={styles.tip} />
      <span>{title}</span>
    </div>
  );
}

export function SubmmitResumeDetailScene({ submmitResume: s }: SubmmitResumeDetailSceneProps) {
  const state = useSubmmitResumeDetailSceneState(s);
  const { resume } = state;
  if (!resume) return <Scene title="简历详情" bodyClassName={styles.page} />;

  const _buildInfo = () => (
    <div className={styles.info}>
      <div className={styles.infoRow}>
        <NetImage className={styles.avatar} src={s.avatar} placeholder="img/placeholder_avatar.png" alt="" />
        <div className={styles.infoTexts}>
          <span className={styles.name}>{s.name ?? ''}</span>
          <span>
            {`${s.gender ?? ''}|${ageText(s.birthYear)}岁|${resume.marriageStatus ?? ''}| 籍贯:${resume.birthPlace ?? ''}`}
          </span>
          <span>{`${s.education ?? ''}|毕业时间:${resume.startWorkingYear ?? ''}年`}</span>
          <span>{`居住地:${resume.address ?? ''}`}</span>
          <span>{`投递职位: ${s.position ?? ''}`}</span>
        </div>
      </div>
    </div>
  );
  const band = <div className={styles.band} />;

  return (
    <Scene
      title="简历详情"
      bodyClassName={styles.page}
      footer={
        <div className={styles.toolbar}>
          <button
            type="button"
            className={styles.call}
            onClick={() => void state._fetchUserPhoneData(s.employeeId)}
          >
            邀请面试
          </button>
        </div>
      }
    >
      {_buildInfo()}
      {band}
      <SectionHeader title="工作经历" />
      {state.works.map((w, i) => (
        <ResumeExperienceCell
          key={w.id ?? i}
          kind="work"
          arrow={false}
          title={`${w.company ?? ''} - ${w.position ?? ''}`}
          startDate={w.startDate}
          endDate={w.endDate}
        />
      ))}
      {band}
      <SectionHeader title="教育经历" />
      {state.educations.map((e, i) => (
        <ResumeExperienceCell
          key={e.id ?? i}
          kind="education"
          arrow={false}
          title={`${e.school ?? ''} - ${e.education ?? ''} - ${e.profession ?? ''}`}
          startDate={e.startDate}
          endDate={e.endDate}
        />
      ))}
      {band}
      <SectionHeader title="取得的证书" />
      <div className={styles.divider} />
      <p className={styles.text}>{resume.certificates ?? ''}</p>
      {band}
      <SectionHeader title="个人介绍" />
      <div className={styles.divider} />
      <p className={styles.text}>{resume.intro ?? ''}</p>
    </Scene>
  );
}
