import { ApiError } from './apiError';

/**
 * Builds a request path with every interpolated value URI-encoded, so an id from data stays one segment:
 * path`/v1/edits/${id}/plan`. Values in a query are encoded the same way.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    const text = String(value);
    // URL parsers fold "." and ".." segments (encoded or not) into their neighbours, so they cannot be sent at all;
    // the call is refused like one the service refused.
    if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) throw new ApiError(0, 'bad_path');
    out += encodeURIComponent(text) + strings[i + 1];
  });
  return out;
}
