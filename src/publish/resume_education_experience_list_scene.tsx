// "教育经历": the education entries of one saved resume.

import { RESUME_TYPE } from '../api/resume';
import { AppNavigator } from '../app/app_navigator';
import { ResumeEducationExperience } from '../model/resume';
import { ResumeChildListScene } from './resume_experience';
import { ResumeExperienceCell } from './resume_experience_cell';

export function ResumeEducationExperienceListScene({ resumeId }: { resumeId: string }) {
  return (
    <ResumeChildListScene<ResumeEducationExperience>
      title="教育经历"
      type={RESUME_TYPE.education}
      resumeId={resumeId}
      read={ResumeEducationExperience.fromJson}
      isRecord={(x): x is ResumeEducationExperience => x instanceof ResumeEducationExperience}
      idOf={(e) => e.id}
      cell={(e, onTap) => (
        <ResumeExperienceCell
          kind="education"
          title={e.school ?? ''}
          startDate={e.startDate}
          endDate={e.endDate}
          onTap={onTap}
        />
      )}
      openAdd={() => AppNavigator.pushResumeEducationExperienceAdd(resumeId)}
      openEdit={(e) => AppNavigator.pushResumeEducationExperienceEdit(e)}
    />
  );
}
