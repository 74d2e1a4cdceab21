import { Tasks, UserCandidate, type Endpoint } from '@wendara/contract';

import { Service, type CallInput } from './Service';

type EntryPath<Rest extends string> = `/api/candidates/${string}/:userId/${Rest}`;

/** One kind of list-shaped profile section: its four calls and the candidate's member. */
export interface EntryKind<E, Body> {
  endpoints: {
    add: Endpoint<EntryPath<'add'>, Body, UserCandidate>;
    update: Endpoint<EntryPath<'update/:id'>, Body, E[]>;
    highlight: Endpoint<EntryPath<'highlight/:id'>, undefined, E[]>;
    destroy: Endpoint<EntryPath<'destroy/:id'>, undefined, E[]>;
  };
  /** The candidate's member, and the key of the list in the board's replies. */
  listKey: 'experience' | 'education';
}

/**
 * Adds, changes, highlights and deletes the entries of one list of the signed-in candidate's
 * profile. A new entry brings the whole candidate back; the other three bring the new list,
 * which takes the place of the one in the candidate held.
 */
export abstract class ProfileEntryService<E, Body extends object> extends Service {
  protected abstract readonly kind: EntryKind<E, Body>;

  protected async addEntry(userId: number, body: Body): Promise<UserCandidate> {
    const add = this.kind.endpoints.add;
    const candidate = await this.call(add, this.withBody<typeof add>({ userId }, body));
    this.screen.authProvider.candidate = candidate;
    return candidate;
  }

  protected async updateEntry(userId: number, entryId: number, body: Body): Promise<UserCandidate> {
    const update = this.kind.endpoints.update;
    const list = await this.call(
      update,
      this.withBody<typeof update>({ userId, id: entryId }, body),
    );
    return this.replaceList(list);
  }

  /** Marks the entry or takes the mark off it: the board decides, and its list is drawn. */
  async highlight(userId: number, entryId: number): Promise<UserCandidate> {
    const list = await this.call(this.kind.endpoints.highlight, {
      params: { userId, id: entryId },
      kind: 'auth',
    });
    return this.replaceList(list);
  }

  async destroy(userId: number, entryId: number): Promise<UserCandidate> {
    const list = await this.call(this.kind.endpoints.destroy, {
      params: { userId, id: entryId },
      kind: 'auth',
    });
    return this.replaceList(list);
  }

  /** A form's call: under the overlay, with the entry's body. */
  private withBody<Call extends EntryKind<unknown, Body>['endpoints']['add' | 'update']>(
    params: { userId: number; id?: number },
    body: Body,
  ): CallInput<Call> {
    // The body's type is the section's own, which the conditional input type cannot see here.
    return { params, kind: 'auth', body, overlay: true } as unknown as CallInput<Call>;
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
