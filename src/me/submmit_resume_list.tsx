// The paged list of applications, received (type 1) or sent (type 2).
import { fetchSubmmitResumeList } from '../api/resume';
import { useQuietList } from '../app/quiet_list';
import type { SubmmitResume } from '../model/resume';

export function useSubmmitResumeList(type: number) {
  return useQuietList<SubmmitResume>((page) => fetchSubmmitResumeList(page, type));
}
