import { at, listOf, Tasks, UserCandidate, type FromJson } from '@wendara/contract';

import { Service } from './Service';

/** One kind of list-shaped profile section: where its routes live and how its list reads. */
export interface EntryKind<E> {
  /** The path segment after "/api/candidates/". */
  segment: 'experiences' | 'educations';
  /** The candidate's member, and the key of the list in the board's replies. */
  listKey: 'experience' | 'education';
  fromJson: FromJson<E>;
}

/**
 * Adds, changes, highlights and deletes the entries of one list of the signed-in candidate's
 * profile. A new entry brings the whole candidate back; the other three bring the new list,
 * which takes the place of the one in the candidate held.
 */
export abstract class ProfileEntryService<E, Body> extends Service {
  protected abstract readonly kind: EntryKind<E>;

  protected async addEntry(userId: number, body: Body): Promise<UserCandidate> {
    const reply = await this.request({
      method: 'POST',
      path: this.path(userId, 'add'),
      kind: 'auth',
      body,
      overlay: true,
      success: 201,
    });
    const candidate = reply.decode(at('candidate', UserCandidate.fromJson));
    this.screen.authProvider.candidate = candidate;
    return candidate;
  }

  protected async updateEntry(userId: number, entryId: number, body: Body): Promise<UserCandidate> {
    const reply = await this.request({
      method: 'PUT',
      path: this.path(userId, `update/${entryId}`),
      kind: 'auth',
      body,
      overlay: true,
      success: 202,
    });
    return this.replaceList(reply.decode(this.list()));
  }

  /** Marks the entry or takes the mark off it: the board decides, and its list is drawn. */
  async highlight(userId: number, entryId: number): Promise<UserCandidate> {
    const reply = await this.request({
      method: 'PUT',
      path: this.path(userId, `highlight/${entryId}`),
      kind: 'auth',
      success: 201,
    });
    return this.replaceList(reply.decode(this.list()));
  }

  async destroy(userId: number, entryId: number): Promise<UserCandidate> {
    const reply = await this.request({
      method: 'DELETE',
      path: this.path(userId, `destroy/${entryId}`),
      kind: 'auth',
      success: 202,
    });
    return this.replaceList(reply.decode(this.list()));
  }

  private path(userId: number, rest: string): string {
    return `/api/candidates/${this.kind.segment}/${userId}/${rest}`;
  }

  private list() {
    return at(this.kind.listKey, listOf(this.kind.fromJson));
  }

  /**
   * A new candidate around the new list, told to every screen that shows it: whoever holds the
   * old one keeps it as it was. The section's count in the progress follows the list, so that a
   * deleted last entry opens its step again; the levels come with the board's next candidate.
   */
  private replaceList(list: E[]): UserCandidate {
    const auth = this.screen.authProvider;
    const held = auth.candidate;
    if (held === null) throw new Error('No candidate is signed in');
    const tasks = Object.assign(Object.create(Tasks.prototype) as Tasks, held.tasks, {
      [this.kind.listKey]: list.length,
    });
    const candidate = Object.assign(Object.create(UserCandidate.prototype) as UserCandidate, held, {
      [this.kind.listKey]: list,
      tasks,
    });
    auth.candidate = candidate;
    return candidate;
  }
}
