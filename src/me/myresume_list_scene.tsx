// My resumes: the user's resumes, each with a switch that turns it on or off.
import { Switch } from 'antd-mobile';
import { presentFailure } from '../api/present';
import { switchResumeState } from '../api/resume';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { Resume } from '../model/resume';
import { BackChevron } from '../widget/back_chevron';
import { ResumeListView, useResumeListState } from './resume_list';

/** The switch shows "on" only for state 1. */
export const isSwitchedOn = (resume: Resume) => resume.state === 1;

export function MyresumeListScene() {
  const state = useResumeListState();
  const { pop } = useRoute();
  const mounted = useMounted();

  const _switchMyresumeState = (resume: Resume) =>
    state.once(resume, async () => {
      // Only a resume switched off (0) is switched on; 1, a missing or any other state goes to 0.
      const next = resume.state === 0 ? 1 : 0;
      const result = await switchResumeState(resume.id, next);
      if (result.kind !== 'ok') return presentFailure(result);
      if (!mounted()) return;
      state.list.setItems((items) =>
        items.map((r) => {
          if (r !== resume) return r;
          const changed = Object.assign(Object.create(Object.getPrototypeOf(r)), r) as Resume;
          changed.state = next;
          return changed;
        }),
      );
    });

  return (
    <ResumeListView
      state={state}
      left={<BackChevron onBack={() => pop()} />}
      control={(resume) => (
        <Switch
          checked={isSwitchedOn(resume)}
          onChange={() => void _switchMyresumeState(resume)}
          style={{ '--checked-color': 'var(--sq-switch-on)' }}
          aria-label={`${resume.title ?? ''}开关`}
        />
      )}
    />
  );
}
