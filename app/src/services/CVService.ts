import { cvEndpoints, UserCandidate, type CV } from '@wendara/contract';

import { webAddress } from '@/config/env';
import type { PickedDocument } from '@/platform/ports';

import { Service } from './Service';

/** The kinds of file the picker offers, by extension. */
export const CV_EXTENSIONS: readonly string[] = ['pdf', 'doc', 'docx', 'odt'];

/** The part's type, looked up from the name's extension; PDF when the lookup finds none. */
export async function cvContentType(fileName: string): Promise<string> {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/pdf';
  // The full table (docx and odt are not in the short one), fetched only when a CV is sent.
  const { default: mime } = await import('mime');
  return mime.getType(fileName.slice(dot + 1)) ?? 'application/pdf';
}

/**
 * Where a CV is downloaded: the board's web site, the CV id, the user id and the CV's uuid,
 * without which the board does not hand the file out.
 */
export function cvDownloadAddress(cv: CV, userId: number): string {
  return webAddress(`/api/download-cv/${cv.id}/${userId}/${cv.uuid}`);
}

/** Uploads the candidate's CV files and renames, highlights and deletes them. */
export class CVService extends Service {
  /** Sends one picked file as the multipart part "cv"; the board answers with the candidate. */
  async upload(userId: number, file: PickedDocument): Promise<UserCandidate> {
    const form = new FormData();
    const content = await file.read();
    form.append('cv', new File([content], file.name, { type: await cvContentType(file.name) }));
    const candidate = await this.call(cvEndpoints.upload, {
      params: { userId },
      query: { platform: 'mobile' },
      kind: 'upload',
      form,
    });
    this.screen.authProvider.candidate = candidate;
    return candidate;
  }

  /** Gives the CV a new title; the candidate held gets the board's new list of CVs. */
  async update(userId: number, cvId: number, body: { title: string }): Promise<UserCandidate> {
    const cvs = await this.call(cvEndpoints.update, {
      params: { userId, id: cvId },
      kind: 'auth',
      body,
    });
    return this.replaceCvs(cvs);
  }

  /** Makes the CV the default, or takes the mark off it: the board decides and sends the list. */
  async highlight(userId: number, cvId: number): Promise<UserCandidate> {
    const cvs = await this.call(cvEndpoints.highlight, {
      params: { userId, id: cvId },
      kind: 'auth',
    });
    return this.replaceCvs(cvs);
  }

  async destroy(userId: number, cvId: number): Promise<UserCandidate> {
    const candidate = await this.call(cvEndpoints.destroy, {
      params: { userId, id: cvId },
      kind: 'auth',
    });
    this.screen.authProvider.candidate = candidate;
    return candidate;
  }

  // A new candidate around the new list: whoever holds the old one keeps it as it was.
  private replaceCvs(cvs: CV[]): UserCandidate {
    const auth = this.screen.authProvider;
    const held = auth.candidate;
    if (held === null) throw new Error('No candidate is signed in');
    const candidate = Object.assign(Object.create(UserCandidate.prototype) as UserCandidate, held, {
      cvs,
    });
    auth.candidate = candidate;
    return candidate;
  }
}
