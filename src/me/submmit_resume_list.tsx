// The paged list of applications, received (type 1) or sent (type 2).
import { presentFailure } from '../api/present';
import { fetchSubmmitResumeList } from '../api/resume';
import type { SubmmitResume } from '../model/resume';
import { useKeptPagedList } from '../publish/resume_experience';

export function useSubmmitResumeList(type: number) {
  return useKeptPagedList<SubmmitResume>(async (page) => {
    const result = await fetchSubmmitResumeList(page, type);
    if (result.kind !== 'ok') {
      presentFailure(result);
      return 'failed';
    }
    return result.value;
  });
}
