// Resumes, their work and education entries, and applications to job positions.
// "birth_year" and "start_working_year" are texts in a resume and numbers in an application.
import { type JsonObject, orNull, readInt, readNumText, readText } from './json';
import { readDateText } from './order';

export class Resume {
  id?: string;
  state?: number;
  userId?: string;
  location?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  doorNumber?: string;
  title?: string;
  avatar?: string;
  name?: string;
  gender?: string;
  birthYear?: string;
  startWorkingYear?: string;
  birthPlace?: string;
  marriageStatus?: string;
  education?: string;
  intro?: string;
  expectPosition?: string;
  expectSalaryLow?: string;
  expectSalaryHigh?: string;
  certificates?: string;

  static fromJson(json: JsonObject): Resume {
    const r = new Resume();
    r.id = readText(json, 'id');
    r.state = readInt(json, 'state');
    r.userId = readText(json, 'user_id');
    r.location = readText(json, 'location');
    r.province = readText(json, 'province');
    r.city = readText(json, 'city');
    r.district = readText(json, 'district');
    r.address = readText(json, 'address');
    r.doorNumber = readText(json, 'door_number');
    r.title = readText(json, 'title');
    r.avatar = readText(json, 'avatar');
    r.name = readText(json, 'name');
    r.gender = readText(json, 'gender');
    r.birthYear = readNumText(json, 'birth_year');
    r.startWorkingYear = readNumText(json, 'start_working_year');
    r.birthPlace = readText(json, 'birth_place');
    r.marriageStatus = readText(json, 'marriage_status');
    r.education = readText(json, 'education');
    r.intro = readText(json, 'intro');
    r.expectPosition = readText(json, 'expect_position');
    r.expectSalaryLow = readNumText(json, 'expect_salary_low');
    r.expectSalaryHigh = readNumText(json, 'expect_salary_high');
    r.certificates = readText(json, 'certificates');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      state: orNull(this.state),
      user_id: orNull(this.userId),
      location: orNull(this.location),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      address: orNull(this.address),
      door_number: orNull(this.doorNumber),
      title: orNull(this.title),
      avatar: orNull(this.avatar),
      name: orNull(this.name),
      gender: orNull(this.gender),
      birth_year: orNull(this.birthYear),
      start_working_year: orNull(this.startWorkingYear),
      birth_place: orNull(this.birthPlace),
      marriage_status: orNull(this.marriageStatus),
      education: orNull(this.education),
      intro: orNull(this.intro),
      expect_position: orNull(this.expectPosition),
      expect_salary_low: orNull(this.expectSalaryLow),
      expect_salary_high: orNull(this.expectSalaryHigh),
      certificates: orNull(this.certificates),
    };
  }
}

export class ResumeWorkExperience {
  id?: string;
  company?: string;
  position?: string;
  startDate?: string;
  endDate?: string;
  workDescription?: string;

  static fromJson(json: JsonObject): ResumeWorkExperience {
    const w = new ResumeWorkExperience();
    w.id = readText(json, 'id');
    w.company = readText(json, 'company');
    w.position = readText(json, 'position');
    w.startDate = readNumText(json, 'start_date');
    w.endDate = readNumText(json, 'end_date');
    w.workDescription = readText(json, 'work_description');
    return w;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      company: orNull(this.company),
      position: orNull(this.position),
      start_date: orNull(this.startDate),
      end_date: orNull(this.endDate),
      work_description: orNull(this.workDescription),
    };
  }
}

export class ResumeEducationExperience {
  id?: string;
  education?: string;
  school?: string;
  startDate?: string;
  endDate?: string;
  profession?: string;

  static fromJson(json: JsonObject): ResumeEducationExperience {
    const e = new ResumeEducationExperience();
    e.id = readText(json, 'id');
    e.education = readText(json, 'education');
    e.school = readText(json, 'school');
    e.startDate = readNumText(json, 'start_date');
    e.endDate = readNumText(json, 'end_date');
    e.profession = readText(json, 'profession');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      education: orNull(this.education),
      school: orNull(this.school),
      start_date: orNull(this.startDate),
      end_date: orNull(this.endDate),
      profession: orNull(this.profession),
    };
  }
}

/** An application: a resume sent to a job position. */
export class SubmmitResume {
  id?: string;
  employerId?: string;
  employeeId?: string;
  resumeId?: string;
  positionId?: string;
  company?: string;
  companyIcon?: string;
  position?: string;
  avatar?: string;
  name?: string;
  gender?: string;
  birthYear?: number;
  startWorkingYear?: number;
  education?: string;
  /** "yyyy-MM-dd" in local time, "" without a time. */
  creatTime?: string;

  static fromJson(json: JsonObject): SubmmitResume {
    const s = new SubmmitResume();
    s.id = readText(json, 'id');
    s.employerId = readText(json, 'employer_id');
    s.employeeId = readText(json, 'employee_id');
    s.resumeId = readText(json, 'resume_id');
    s.positionId = readText(json, 'position_id');
    s.company = readText(json, 'company');
    s.companyIcon = readText(json, 'company_icon');
    s.position = readText(json, 'position');
    s.avatar = readText(json, 'avatar');
    s.name = readText(json, 'name');
    s.gender = readText(json, 'gender');
    s.birthYear = readInt(json, 'birth_year');
    s.startWorkingYear = readInt(json, 'start_working_year');
    s.education = readText(json, 'education');
    s.creatTime = readDateText(json, 'creat_time');
    return s;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      employer_id: orNull(this.employerId),
      employee_id: orNull(this.employeeId),
      resume_id: orNull(this.resumeId),
      position_id: orNull(this.positionId),
      company: orNull(this.company),
      company_icon: orNull(this.companyIcon),
      position: orNull(this.position),
      avatar: orNull(this.avatar),
      name: orNull(this.name),
      gender: orNull(this.gender),
      birth_year: orNull(this.birthYear),
      start_working_year: orNull(this.startWorkingYear),
      education: orNull(this.education),
      creat_time: orNull(this.creatTime),
    };
  }
}
