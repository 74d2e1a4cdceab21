/** One entry of the profile menu: a label and what tapping it does. Never sent to the board. */
export class Option {
  label: string;
  action: () => void | Promise<void>;

  constructor(init: { label: string; action: () => void | Promise<void> }) {
    this.label = init.label;
    this.action = init.action;
  }
}
