import { DecodeError, Fields, listOf, text } from '@wendara/contract';

import { Service } from './Service';

/** A number or a text of the board, read as text. */
function textOrNumber(json: unknown, path: string): string {
  if (typeof json === 'number') return String(json);
  if (typeof json === 'string') return json;
  throw new DecodeError(path, 'expected a number or a text');
}

/** One suggestion for the filter's keyword field: a company, or a keyword. */
export class ShortCut {
  /** For a company, its id. */
  value: string;
  /** "companies" for a company; anything else is a keyword. */
  type: string;
  label: string;
  sublabel: string;
  stamp: string;
  icon: string;

  constructor(init: Pick<ShortCut, 'value' | 'type' | 'label' | 'sublabel' | 'stamp' | 'icon'>) {
    this.value = init.value;
    this.type = init.type;
    this.label = init.label;
    this.sublabel = init.sublabel;
    this.stamp = init.stamp;
    this.icon = init.icon;
  }

  get isCompany(): boolean {
    return this.type === 'companies';
  }

  static fromJson(this: void, json: unknown, path = ''): ShortCut {
    const f = new Fields(json, path);
    return new ShortCut({
      value: f.req('value', textOrNumber),
      type: f.req('type', text),
      label: f.req('label', text),
      sublabel: f.opt('sublabel', text) ?? '',
      stamp: f.opt('stamp', text) ?? '',
      icon: f.opt('icon', text) ?? '',
    });
  }

  toJson() {
    return {
      value: this.value,
      type: this.type,
      label: this.label,
      sublabel: this.sublabel,
      stamp: this.stamp,
      icon: this.icon,
    };
  }
}

const shortCutList = listOf(ShortCut.fromJson);

/** Search suggestions while the candidate types keywords. */
export class SearchService extends Service {
  async search(pattern: string): Promise<ShortCut[]> {
    const reply = await this.request({
      method: 'GET',
      path: `/api/jobs/shortcuts?search=${encodeURIComponent(pattern)}`,
      kind: 'public',
      success: 200,
    });
    return reply.decode(shortCutList);
  }
}
