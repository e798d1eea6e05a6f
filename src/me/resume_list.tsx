// The one design of the two resume lists, my resumes and the resume picker: the user's
// resumes with a control at the right of each row, "添加", a row tap to edit and a swipe delete.
import { type ReactNode, useRef } from 'react';
import { present } from '../api/present';
import { deleteResumeRecord, fetchResumeList } from '../api/resume';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { QuietListView, useQuietList } from '../app/quiet_list';
import { Resume } from '../model/resume';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import styles from './resume_list.module.css';

export function useResumeListState() {
  const mounted = useMounted();
  const list = useQuietList<Resume>(fetchResumeList);

  const _add = async () => {
    const added = await AppNavigator.pushResumeAdd();
    if (added instanceof Resume && mounted()) list.setItems((items) => [added, ...items]);
  };

  const _edit = async (resume: Resume) => {
    const changed = await AppNavigator.pushResumeEdit(resume);
    if (changed instanceof Resume && mounted())
      list.setItems((items) => items.map((r) => (r === resume ? changed : r)));
  };

  // A row whose delete or switch is on its way takes no second one.
  const pending = useRef(new Set<Resume>());
  const once = async (resume: Resume, task: () => Promise<void>) => {
    if (pending.current.has(resume)) return;
    pending.current.add(resume);
    try {
      await task();
    } finally {
      pending.current.delete(resume);
    }
  };

  const _delete = (resume: Resume) =>
    once(resume, async () => {
      const done = present(await deleteResumeRecord(resume.id));
      if (done && mounted()) list.setItems((items) => items.filter((r) => r !== resume));
    });

  return { list, _add, _edit, _delete, once };
}

/** "name|gender|education", of the parts the resume has. */
export function resumeSubtitle(resume: Resume): string {
  return [resume.name, resume.gender, resume.education].filter((p) => p !== undefined && p !== '').join('|');
}

export function ResumeCell({
  resume,
  control,
  onTap,
}: {
  resume: Resume;
  control: ReactNode;
  onTap: () => void;
}) {
  return (
    <div className={styles.cell}>
      <button type="button" className={styles.main} onClick={onTap}>
        <NetImage
          className={styles.avatar}
          src={resume.avatar}
          placeholder="img/placeholder_avatar.png"
          alt=""
        />
        <span className={styles.texts}>
          <span className={styles.title}>{resume.title ?? ''}</span>
          <span className={styles.subtitle}>{resumeSubtitle(resume)}</span>
        </span>
      </button>
      <span className={styles.control}>{control}</span>
    </div>
  );
}

export function ResumeListView({
  state,
  left,
  control,
}: {
  state: ReturnType<typeof useResumeListState>;
  left?: ReactNode;
  control: (resume: Resume, index: number) => ReactNode;
}) {
  return (
    <Scene
      title="简历"
      left={left}
      right={
        <button type="button" className={styles.action} onClick={() => void state._add()}>
          添加
        </button>
      }
      bodyClassName={styles.white}
    >
      <QuietListView
        list={state.list}
        renderItem={(resume, index) => (
          <SwipeRow onDelete={() => void state._delete(resume)}>
            <ResumeCell
              resume={resume}
              control={control(resume, index)}
              onTap={() => void state._edit(resume)}
            />
          </SwipeRow>
        )}
      />
    </Scene>
  );
}
