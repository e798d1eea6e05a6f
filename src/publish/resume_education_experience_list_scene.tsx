// "教育经历": the education entries of one saved resume.
import { RESUME_TYPE } from '../api/resume';
import { ResumeEducationExperience } from '../model/resume';
import { ResumeEducationExperienceAddScene } from './resume_education_experience_add_scene';
import { ResumeEducationExperienceEditScene } from './resume_education_experience_edit_scene';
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
      addScene={() => <ResumeEducationExperienceAddScene resumeId={resumeId} />}
      editScene={(e) => <ResumeEducationExperienceEditScene experience={e} />}
    />
  );
}
