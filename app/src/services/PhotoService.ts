import { photoEndpoints, type UserCandidate } from '@wendara/contract';

import { Service } from './Service';

/** What the board takes for a profile photo: these kinds, up to 5 MB. */
export const PHOTO_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'webp'];
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** A photo ready to send: its own name, and its bytes read only once the overlay is up. */
export interface PhotoFile {
  name: string;
  read(): Promise<Blob>;
}

/**
 * The part's type, looked up from the name's extension. A name the table does not know is sent
 * as "application/jpeg", which the board also takes for a picture.
 */
export async function photoContentType(fileName: string): Promise<string> {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/jpeg';
  const { default: mime } = await import('mime');
  return mime.getType(fileName.slice(dot + 1)) ?? 'application/jpeg';
}

/** The candidate's profile photo. */
export class PhotoService extends Service {
  /** Sends the photo as the multipart part "profile_img"; the board answers with the candidate. */
  async upload(userId: number, file: PhotoFile): Promise<UserCandidate> {
    const type = await photoContentType(file.name);
    const form = new FormData();
    form.append('profile_img', new File([await file.read()], file.name, { type }));
    const candidate = await this.call(photoEndpoints.upload, {
      params: { userId },
      query: { platform: 'mobile' },
      kind: 'upload',
      form,
    });
    this.screen.authProvider.candidate = candidate;
    return candidate;
  }

  async deleteProfileImage(userId: number): Promise<UserCandidate> {
    const candidate = await this.call(photoEndpoints.delete, {
      params: { userId },
      kind: 'auth',
      overlay: true,
    });
    this.screen.authProvider.candidate = candidate;
    return candidate;
  }
}
