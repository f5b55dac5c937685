/** The field patterns; all anchored, all accept the empty text so a field can be cleared. */
export const InputPatterns = {
  noOfTrees: '^\\d{0,5}$',
  cropAge: '^\\d{0,2}$',
  ratio: '^\\d*\\:?\\d*$',
  extent: '^\\d*\\.?\\d{0,6}$',
  surveyNumber: '^[0-9]*$',
} as const;

/** What a text field holds; views may carry their selection along. */
export interface TextEditingValue {
  readonly text: string;
}

/** Keeps an edit only when its whole new text matches the pattern; otherwise the field stays as it was. */
export class InputFormatter {
  constructor(readonly pattern: string) {}

  accepts(text: string): boolean {
    // no `u` flag: "\:" is an error under it
    return new RegExp(this.pattern).test(text);
  }

  formatEditUpdate<T extends TextEditingValue>(oldValue: T, newValue: T): T {
    return this.accepts(newValue.text) ? newValue : oldValue;
  }
}
