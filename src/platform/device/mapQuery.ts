// A text put into a map address: every character that is not a plain letter, digit or one of
// "-_.~" percent-encoded, brackets and quotes included, so a venue's name cannot close the label
// or start another part of the address.
export function queryText(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => '%' + character.charCodeAt(0).toString(16).toUpperCase(),
  );
}
