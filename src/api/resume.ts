// Résumés and applications: each action declared once, returning a result value.
import { readMap } from '../model/json';
import { SubmmitResume } from '../model/resume';
import { type ApiResult, callAction } from './call';

/** "submmit_resume/info": one application; null when the reply names none. */
export function fetchSubmmitResume(id: string): Promise<ApiResult<SubmmitResume | null>> {
  return callAction('submmit_resume/info', { submmit_resume_id: id }, (r) => {
    if (r.submmit_resume === '') return null;
    const json = readMap(r, 'submmit_resume');
    return json ? SubmmitResume.fromJson(json) : null;
  });
}
