// The shape every answer of the race server has, and the languages its calls are asked in.

export type Language = 'es' | 'en';
export const LANGUAGES: readonly Language[] = ['es', 'en'];

/** Every answer is one JSON object; error 1 means the request was refused. */
export interface Answer {
  error: 0 | 1;
  error_message?: string;
  [field: string]: unknown;
}

export function refused(error_message?: string): Answer {
  return error_message === undefined ? { error: 1 } : { error: 1, error_message };
}
