/** A text of 30 characters or more cut to its first 30: the query made of an image's title. */
export function shortenTitleQuery(text: string): string {
  return text.length < 30 ? text : text.slice(0, 30);
}
