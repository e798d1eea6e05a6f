// "工作经历": the work entries of one saved resume.

import { RESUME_TYPE } from '../api/resume';
import { AppNavigator } from '../app/app_navigator';
import { ResumeWorkExperience } from '../model/resume';
import { ResumeChildListScene } from './resume_experience';
import { ResumeExperienceCell } from './resume_experience_cell';

export function ResumeWorkExperienceListScene({ resumeId }: { resumeId: string }) {
  return (
    <ResumeChildListScene<ResumeWorkExperience>
      title="工作经历"
      type={RESUME_TYPE.work}
      resumeId={resumeId}
      read={ResumeWorkExperience.fromJson}
      isRecord={(x): x is ResumeWorkExperience => x instanceof ResumeWorkExperience}
      idOf={(w) => w.id}
      cell={(w, onTap) => (
        <ResumeExperienceCell
          kind="work"
          title={w.company ?? ''}
          startDate={w.startDate}
          endDate={w.endDate}
          onTap={onTap}
        />
      )}
      openAdd={() => AppNavigator.pushResumeWorkExperienceAdd(resumeId)}
      openEdit={(w) => AppNavigator.pushResumeWorkExperienceEdit(w)}
    />
  );
}
