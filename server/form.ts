import type { FastifyRequest } from 'fastify';

/** A request's text fields in the order they came on the wire. */
export class Form {
  constructor(readonly entries: readonly (readonly [string, string])[]) {}

  /** The first value of a field, or undefined when the field was not sent. */
  get(name: string): string | undefined {
    return this.entries.find(([key]) => key === name)?.[1];
  }

  /** The value of a field, or the empty text when it was not sent. */
  text(name: string): string {
    return this.get(name) ?? '';
  }

  has(name: string): boolean {
    return this.entries.some(([key]) => key === name);
  }

  /** The name of the first field: the action flag of the general endpoint. */
  firstName(): string | undefined {
    return this.entries[0]?.[0];
  }
}

/** A row id sent as text: up to twelve digits, blanks around allowed; undefined otherwise. */
export function idOf(value: string | undefined): number | undefined {
  const text = (value ?? '').trim();
  return /^\d{1,12}$/.test(text) ? Number(text) : undefined;
}

export class FormError extends Error {}

export const FORM_LIMITS = {
  fieldNameSize: 100,
  fieldSize: 64 * 1024,
  fields: 100,
  files: 0,
  parts: 100,
};

/** Reads a multipart form of text fields; file parts, oversized values and other bodies are refused. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) {
    throw new FormError('Send the form as multipart/form-data');
  }
  const entries: [string, string][] = [];
  try {
    for await (const part of request.parts({ limits: FORM_LIMITS })) {
      if (part.type === 'file') {
        part.file.resume();
        throw new FormError('Only text fields are accepted');
      }
      if (part.valueTruncated || part.fieldnameTruncated || typeof part.value !== 'string') {
        throw new FormError('A form field is too long or not text');
      }
      entries.push([part.fieldname, part.value]);
    }
  } catch (error) {
    if (error instanceof FormError) throw error;
    throw new FormError('The form could not be read: only text fields are accepted');
  }
  return new Form(entries);
}
