import { CV } from '../models/CV';
import { at, listOf } from '../models/decode';
import { Education } from '../models/Education';
import { Experience } from '../models/Experience';
import { area, type Multipart } from './endpoint';
import { candidateReply, uploadQuery } from './profile';

/** What the experience form sends: every text as typed, dates in the form's text or null. */
export interface ExperienceBody {
  experience: {
    position: string;
    company: string;
    from: string | null;
    to: string | null;
    description: string;
    /** The chosen country's id as text; empty when none is chosen. */
    country: string;
    city: string;
  };
}

/** What the education form sends: texts as typed, the study type's id or null, dates or null. */
export interface EducationBody {
  education: {
    title: string;
    school: string;
    study: number | null;
    from: string | null;
    to: string | null;
    description: string;
  };
}

/**
 * The four calls on one list of the profile: a new entry brings the whole candidate back, the
 * others bring the new list under the list's key.
 */
function entryEndpoints<const S extends string, Body, E>(
  segment: S,
  list: (json: unknown, path: string) => E[],
) {
  return area<{ add: Body; update: Body }>()({
    add: {
      method: 'POST',
      path: `/api/candidates/${segment}/:userId/add`,
      status: 201,
      reply: candidateReply,
    },
    update: {
      method: 'PUT',
      path: `/api/candidates/${segment}/:userId/update/:id`,
      status: 202,
      reply: list,
    },
    /** Marks the entry or takes the mark off it. */
    highlight: {
      method: 'PUT',
      path: `/api/candidates/${segment}/:userId/highlight/:id`,
      status: 201,
      reply: list,
    },
    destroy: {
      method: 'DELETE',
      path: `/api/candidates/${segment}/:userId/destroy/:id`,
      status: 202,
      reply: list,
    },
  });
}

export const experienceEndpoints = entryEndpoints<'experiences', ExperienceBody, Experience>(
  'experiences',
  at('experience', listOf(Experience.fromJson)),
);

export const educationEndpoints = entryEndpoints<'educations', EducationBody, Education>(
  'educations',
  at('education', listOf(Education.fromJson)),
);

export interface CvTitleBody {
  title: string;
}

const cvList = at('cvs', listOf(CV.fromJson));

export const cvEndpoints = area<{ upload: Multipart; update: CvTitleBody }>()({
  /** The multipart part "cv". */
  upload: {
    method: 'POST',
    path: '/api/candidates/cvs/:userId/upload',
    status: 201,
    reply: candidateReply,
    query: uploadQuery,
  },
  update: {
    method: 'PUT',
    path: '/api/candidates/cvs/:userId/update/:id',
    status: 202,
    reply: cvList,
  },
  /** Makes the CV the default, or takes the mark off it. */
  highlight: {
    method: 'PUT',
    path: '/api/candidates/cvs/:userId/highlight/:id',
    status: 201,
    reply: cvList,
  },
  destroy: {
    method: 'DELETE',
    path: '/api/candidates/cvs/:userId/destroy/:id',
    status: 202,
    reply: candidateReply,
  },
});
