export interface BasicCredentials {
  memberNumber: string;
  password: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Member number and password from an `Authorization: Basic …` header, or nothing when the header is
 * missing or is not a readable Basic credential. The credential is split at its first colon only, as
 * the member number holds none and a password may.
 */
export function parseBasicCredentials(header: string | undefined): BasicCredentials | undefined {
  const match = /^Basic +(\S+) *$/i.exec(header ?? '');
  const token = match?.[1];
  if (!token || !BASE64.test(token) || token.length % 4 !== 0) return undefined;
  let text: string;
  try {
    text = utf8.decode(Buffer.from(token, 'base64'));
  } catch {
    return undefined;
  }
  const colon = text.indexOf(':');
  if (colon === -1) return undefined;
  return { memberNumber: text.slice(0, colon), password: text.slice(colon + 1) };
}
