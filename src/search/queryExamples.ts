/** What the empty search screen offers to try: a word, a verse and a chapter. */
export const EXAMPLE_QUERIES = ['láska', 'Jan 3,16', 'Žalm 23'] as const;
