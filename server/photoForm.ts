import { idOf } from './ids';

/** The multipart body of a photo upload, as Node's own web API reads it; nothing when it cannot. */
export async function readMultipart(body: Uint8Array, contentType: string): Promise<FormData | undefined> {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  try {
    // A body in Node's memory is never a shared buffer.
    return await new Response(body as Uint8Array<ArrayBuffer>, {
      headers: { 'content-type': contentType },
    }).formData();
  } catch {
    return undefined;
  }
}

export interface PhotoForm {
  distId: number;
  file: File;
  /** Both challenge fields, or neither. */
  challenge?: { challengeId: number; criterionId: number };
}

export type FormCheck = { ok: true; form: PhotoForm } | { ok: false; message: string };

const FILE_FIELD = 'UploadPhoto';
// The text fields in the order the app sends them; the challenge's two come only with a challenge photo.
const TEXT_FIELDS = ['distId', 'FitnessAppChallengeId', 'FitnessAppChallengeCriteriaId'] as const;

const refuse = (message: string): FormCheck => ({ ok: false, message });

const isDecimal = (text: string) => /^(0|[1-9]\d{0,14})$/.test(text);

/**
 * Checks the fields of a photo upload: the file part "UploadPhoto" named "<member number>-<milliseconds>.png"
 * with the type image/png, then the text field distId and, for a challenge photo, FitnessAppChallengeId
 * and FitnessAppChallengeCriteriaId after it. Whether the file holds a picture is for the store to tell.
 */
export function checkPhotoForm(data: FormData): FormCheck {
  let file: File | undefined;
  const texts: [string, string][] = [];
  const entries: [string, FormDataEntryValue][] = [];
  data.forEach((value, name) => entries.push([name, value]));
  for (const [name, value] of entries) {
    if (name === FILE_FIELD) {
      if (typeof value === 'string') return refuse(`${FILE_FIELD} must be a file part`);
      if (file) return refuse(`${FILE_FIELD} is sent twice`);
      file = value;
    } else if ((TEXT_FIELDS as readonly string[]).includes(name)) {
      if (typeof value !== 'string') return refuse(`${name} must be a text field`);
      if (texts.some(([seen]) => seen === name)) return refuse(`${name} is sent twice`);
      texts.push([name, value]);
    } else {
      return refuse(`${JSON.stringify(name)} is not a field of a photo upload`);
    }
  }
  if (!file) return refuse(`${FILE_FIELD} is missing: send the picture as the file part ${FILE_FIELD}`);

  const names = texts.map(([name]) => name);
  const [first, ...challengeFields] = TEXT_FIELDS;
  const expected = names.length > 1 ? TEXT_FIELDS : [first];
  if (!names.includes(first)) return refuse(`${first} is missing`);
  if (names.length === 2) {
    const missing = challengeFields.find((name) => !names.includes(name));
    return refuse(`${missing} is missing: a challenge photo carries both challenge fields`);
  }
  if (names.some((name, index) => name !== expected[index])) {
    return refuse(
      `the fields must come in the order ${expected.join(', ')}; they came as ${names.join(', ')}`,
    );
  }
  const values = Object.fromEntries(texts);
  for (const [name, value] of texts) {
    if (idOf(value) === undefined) {
      return refuse(`${name} must be a whole number in decimal digits: ${JSON.stringify(value)}`);
    }
  }
  const distId = idOf(values.distId) ?? 0;

  const nameMatch = /^(\d+)-(\d+)\.png$/.exec(file.name);
  if (!nameMatch || nameMatch[1] !== String(distId) || !isDecimal(nameMatch[2] ?? '')) {
    return refuse(
      `${FILE_FIELD} must be named "${distId}-<milliseconds>.png" in plain digits: ${JSON.stringify(file.name)}`,
    );
  }
  if (file.type !== 'image/png') {
    return refuse(`${FILE_FIELD} must be sent as image/png: ${JSON.stringify(file.type)}`);
  }
  const form: PhotoForm = { distId, file };
  if (names.length === TEXT_FIELDS.length) {
    form.challenge = {
      challengeId: idOf(values.FitnessAppChallengeId) ?? 0,
      criterionId: idOf(values.FitnessAppChallengeCriteriaId) ?? 0,
    };
  }
  return { ok: true, form };
}
