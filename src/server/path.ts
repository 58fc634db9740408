/**
 * Builds a request path with every interpolated value URI-encoded, so an id from data stays one segment:
 * path`/v1/edits/${id}/plan`. Values in a query are encoded the same way.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    const text = String(value);
    // URL parsers fold "." and ".." segments (encoded or not) into their neighbours, so they cannot be sent at all.
    if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) throw new Error('bad path segment');
    out += encodeURIComponent(text) + strings[i + 1];
  });
  return out;
}
