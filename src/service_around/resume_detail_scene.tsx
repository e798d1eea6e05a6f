// A job seeker's resume as an employer sees it: the person, work and education entries,
// certificates and introduction, and "邀请面试", which dials the job seeker.
import { type ReactNode, useEffect, useState } from 'react';
import { present } from '../api/present';
import { fetchResumeChildList, fetchResumeInfo, RESUME_TYPE } from '../api/resume';
import { useMounted } from '../app/hooks';
import { PLACEHOLDER_AVATAR } from '../me/me_scene';
import { type Resume, ResumeEducationExperience, ResumeWorkExperience } from '../model/resume';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { dialUserPhone } from './provider_actions';
import styles from './resume_detail_scene.module.css';

export interface ResumeDetailSceneProps {
  resumeId: string;
}

/** A number field the record keeps as text: missing reads "null", which shows as nothing. */
const plain = (text: string | undefined) => (text === undefined || text === 'null' ? '' : text);

/** The device year less "birth_year", or "" when that is no whole number. */
export function ageText(birthYear: string | undefined, now = new Date()): string {
  const t = plain(birthYear).trim();
  if (!/^-?\d+$/.test(t)) return '';
  return `${now.getFullYear() - Number(t)}岁`;
}

/** "201809" reads 2018/09; a text too short for a year shows as it is. */
function dateText(date: string | undefined): string {
  const t = plain(date);
  return t.length < 4 ? t : `${t.slice(0, 4)}/${t.slice(4)}`;
}

export function periodText(start: string | undefined, end: string | undefined): string {
  return `${dateText(start)} - ${dateText(end)}`;
}

export function infoLines(resume: Resume, now = new Date()): [string, string, string] {
  const t = (x: string | undefined) => x ?? '';
  return [
    `${t(resume.gender)}|${ageText(resume.birthYear, now)}|${t(resume.marriageStatus)}| 籍贯:${t(resume.birthPlace)}`,
    `${t(resume.education)}|毕业时间:${plain(resume.startWorkingYear)}年`,
    `居住地:${t(resume.address)}`,
  ];
}

export function useResumeDetailSceneState(resumeId: string) {
  const mounted = useMounted();
  const [resume, setResume] = useState<Resume>();
  const [works, setWorks] = useState<ResumeWorkExperience[]>([]);
  const [educations, setEducations] = useState<ResumeEducationExperience[]>([]);

  const fetchResumeData = async () => {
    const value = present(await fetchResumeInfo(resumeId));
    if (value && mounted()) setResume(value);
  };
  const fetchResumeWorkExperienceData = async () => {
    const page = present(
      await fetchResumeChildList(resumeId, RESUME_TYPE.work, 1, ResumeWorkExperience.fromJson),
    );
    if (page && mounted()) setWorks((old) => [...old, ...page.items]);
  };
  const fetchResumeEducationExperienceData = async () => {
    const page = present(
      await fetchResumeChildList(resumeId, RESUME_TYPE.education, 1, ResumeEducationExperience.fromJson),
    );
    if (page && mounted()) setEducations((old) => [...old, ...page.items]);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens
  useEffect(() => {
    void fetchResumeData();
    void fetchResumeWorkExperienceData();
    void fetchResumeEducationExperienceData();
  }, []);

  const _fetchUserPhoneData = (userId: string | undefined) => dialUserPhone({ userId, userType: 'other' });

  return { resume, works, educations, _fetchUserPhoneData };
}

function Heading({ title }: { title: string }) {
  return (
    <div className={styles.heading}>
      <img src="img/home_tip.png" alt="" className={styles.tip} />
      <span>{title}</span>
    </div>
  );
}

function Section({ title, children, band }: { title: string; children: ReactNode; band: boolean }) {
  return (
    <section aria-label={title}>
      <Heading title={title} />
      {children}
      {band && <div className={styles.band} />}
    </section>
  );
}

function EntryRow({ icon, title, period }: { icon: 'business' | 'school'; title: string; period: string }) {
  return (
    <>
      <div className={styles.entry}>
        <Icon name={icon} size={24} color="var(--sq-gray)" />
        <div className={styles.entryTexts}>
          <div className={styles.entryTitle}>{title}</div>
          <div className={styles.entryPeriod}>{period}</div>
        </div>
      </div>
      <div className={styles.divider} />
    </>
  );
}

function _buildInfo(resume: Resume) {
  const [first, second, third] = infoLines(resume);
  return (
    <>
      <div className={styles.info}>
        <NetImage src={resume.avatar} placeholder={PLACEHOLDER_AVATAR} className={styles.avatar} alt="头像" />
        <div className={styles.infoTexts}>
          <div className={styles.name}>{resume.name ?? ''}</div>
          <div className={styles.infoLine}>{first}</div>
          <div className={styles.infoLine}>{second}</div>
          <div className={styles.infoLine}>{third}</div>
        </div>
      </div>
      <div className={styles.band} />
    </>
  );
}

export function ResumeDetailScene({ resumeId }: ResumeDetailSceneProps) {
  const { resume, works, educations, _fetchUserPhoneData } = useResumeDetailSceneState(resumeId);
  const toolbar = resume && (
    <footer className={styles.toolbar}>
      <button type="button" className={styles.button} onClick={() => void _fetchUserPhoneData(resume.userId)}>
        邀请面试
      </button>
    </footer>
  );
  return (
    <Scene title="简历详情" footer={toolbar} bodyClassName={styles.body}>
      {resume && (
        <>
          {_buildInfo(resume)}
          <Section title="工作经历" band>
            {works.map((w, i) => (
              <EntryRow
                // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the reply's order
                key={i}
                icon="business"
                title={`${w.company ?? ''} - ${w.position ?? ''}`}
                period={periodText(w.startDate, w.endDate)}
              />
            ))}
          </Section>
          <Section title="教育经历" band>
            {educations.map((e, i) => (
              <EntryRow
                // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the reply's order
                key={i}
                icon="school"
                title={`${e.school ?? ''} - ${e.education ?? ''} - ${e.profession ?? ''}`}
                period={periodText(e.startDate, e.endDate)}
              />
            ))}
          </Section>
          <Section title="取得的证书" band>
            <div className={styles.divider} />
            <div className={styles.text}>{resume.certificates ?? ''}</div>
            <div className={styles.gap} />
          </Section>
          <Section title="个人介绍" band={false}>
            <div className={styles.divider} />
            <div className={styles.text}>{resume.intro ?? ''}</div>
          </Section>
          <div className={styles.gap} />
        </>
      )}
    </Scene>
  );
}
