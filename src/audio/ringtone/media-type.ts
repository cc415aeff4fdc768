// Media types as HTTP writes them: type "/" subtype, then "; name=value" parameters with a token or a
// quoted-string value.
const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const quoted = '"(?:[^"\\\\]|\\\\.)*"';
const ows = '[ \\t]*';
const mediaTypePattern = new RegExp(
  `^${ows}(${token})/(${token})${ows}(?:;${ows}${token}=(?:${token}|${quoted})${ows})*$`,
);

/** "type/subtype" of a media type in lower case, parameters dropped; fails on a value that is not a media type. */
export function parseMimeType(value: string): string {
  const match = mediaTypePattern.exec(value);
  if (match === null) throw new Error(`Invalid media type: "${value}"`);
  return `${match[1]}/${match[2]}`.toLowerCase();
}
