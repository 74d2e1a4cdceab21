import { CV } from '../models/CV';
import { at, listOf } from '../models/decode';
import { Education } from '../models/Education';
import { Experience } from '../models/Experience';
import { endpoint, type Multipart } from './endpoint';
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
  return {
    add: endpoint<Body>()('POST', `/api/candidates/${segment}/:userId/add`, 201, candidateReply),
    update: endpoint<Body>()('PUT', `/api/candidates/${segment}/:userId/update/:id`, 202, list),
    /** Marks the entry or takes the mark off it. */
    highlight: endpoint()('PUT', `/api/candidates/${segment}/:userId/highlight/:id`, 201, list),
    destroy: endpoint()('DELETE', `/api/candidates/${segment}/:userId/destroy/:id`, 202, list),
  };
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

export const cvEndpoints = {
  /** The multipart part "cv". */
  upload: endpoint<Multipart>()(
    'POST',
    '/api/candidates/cvs/:userId/upload',
    201,
    candidateReply,
    uploadQuery,
  ),
  update: endpoint<CvTitleBody>()('PUT', '/api/candidates/cvs/:userId/update/:id', 202, cvList),
  /** Makes the CV the default, or takes the mark off it. */
  highlight: endpoint()('PUT', '/api/candidates/cvs/:userId/highlight/:id', 201, cvList),
  destroy: endpoint()('DELETE', '/api/candidates/cvs/:userId/destroy/:id', 202, candidateReply),
};
