// Media paths arrive in documents, service records and assistant replies: one rule for the ones that would
// leave the folder they name.

/**
 * Whether a root path would leave its folder: URL parsers fold "." and ".." segments, written plainly or encoded,
 * into their neighbours and read "\" as "/", so "/files/../me" is "/me". An encoded "/" counts as one too, for a
 * server that decodes it.
 */
export function climbsOut(path: string): boolean {
  const bare = path.split(/[?#]/)[0];
  return bare.split('/').some((segment) => {
    let text: string;
    try {
      text = decodeURIComponent(segment);
    } catch {
      return true;
    }
    return text === '.' || text === '..' || /[/\\]/.test(text);
  });
}
