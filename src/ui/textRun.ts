/** A piece of a found verse's text: plain, or a part it shares with what was looked for (shown marked). */
export interface TextRun {
  text: string;
  marked: boolean;
}
