// The resume picker: the user's resumes, each with "选择", which pops the picker with that
// row's record as it was read. Its back arrow and the system back pop with nothing.
import { useRoute } from '../app/navigator';
import { ResumeListView, useResumeListState } from './resume_list';
import styles from './resume_list.module.css';

export function ResumeListScene() {
  const state = useResumeListState();
  const { pop } = useRoute();
  return (
    <ResumeListView
      state={state}
      control={(resume) => (
        <button type="button" className={styles.choose} onClick={() => pop(resume)}>
          选择
        </button>
      )}
    />
  );
}
